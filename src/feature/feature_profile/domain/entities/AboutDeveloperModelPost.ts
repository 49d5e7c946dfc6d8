import type { AboutDeveloperSocial } from './AboutDeveloperSocial';

/** The about-developer content. Compared by identity. */
export class AboutDeveloperModelPost {
  constructor(
    readonly title: string,
    readonly about: string,
    readonly web: string,
    readonly email: string,
    readonly logo: string,
    /** One phone number. */
    readonly tell: string,
    readonly social: readonly AboutDeveloperSocial[],
  ) {}
}
