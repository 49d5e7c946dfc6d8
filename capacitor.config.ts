import { capacitorConfig } from './capacitorConfig.ts';

/** Read at `cap sync` time; the settings of the environment it reads are described in capacitorConfig.ts. */
export default capacitorConfig(process.env);
