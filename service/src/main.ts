/*
 * Runs the service when started directly, and only re-exports its building blocks when imported.
 * Settings come from the environment, the server is built from them, and one of two listeners
 * opens: the HTTPS one when certificate files are set, otherwise the app's own. The port really
 * taken goes into the banner, and a stop signal closes both sides.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startBanner } from './banner.ts';
import { HttpsSettingError, listenHttps } from './https.ts';
import { buildServer } from './server.ts';
import { SettingsError, settingsFromEnv } from './settings.ts';

export { buildServer, type BuildOptions } from './server.ts';
export { defaultSettings, settingsFromEnv, type ServiceSettings } from './settings.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Setting error: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const app = buildServer({ settings });
  let port: number;
  // Stays a no-op in plain HTTP, so stop can call it in either mode.
  let stopHttps = async () => {};
  if (settings.https) {
    try {
      ({ port, close: stopHttps } = await listenHttps(app, settings.https, settings, settings));
    } catch (error) {
      // A port already in use, for example, is rethrown and ends with exit code 1, not 2.
      if (!(error instanceof HttpsSettingError)) throw error;
      console.error(`Setting error: ${error.message}`);
      process.exit(2);
    }
  } else {
    await app.listen({ host: settings.host, port: settings.port });
    // PORT=0 takes any free port: the banner names the one taken.
    const address = app.server.address();
    port = address !== null && typeof address === 'object' ? address.port : settings.port;
  }
  console.log(startBanner({ ...settings, port }, app.service.publicUrl()));

  const stop = () => {
    Promise.all([stopHttps(), app.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once: a second SIGINT during a slow close meets Node's default and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
if (entry && import.meta.url === pathToFileURL(path.resolve(entry)).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
