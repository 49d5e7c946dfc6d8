import type { AboutSocial } from './AboutSocial';

/** The about-us content. Compared by identity. */
export class AboutModelPost {
  constructor(
    readonly about: string,
    readonly name: string,
    readonly cell: readonly string[],
    /** Phone numbers; the first is shown and dialled. */
    readonly tell: readonly string[],
    readonly address: string,
    readonly email: string,
    /** Picture address. */
    readonly logo: string,
    /** Web address. */
    readonly web: string,
    readonly social: readonly AboutSocial[],
  ) {}
}
