/**
 * A social link of the about-developer content. Distinct from the about-us record `AboutSocial`:
 * this one has the keys title, logo and link. Compared by identity.
 */
export class AboutDeveloperSocial {
  constructor(
    readonly title: string,
    /** Picture address. */
    readonly logo: string,
    /** Web address. */
    readonly link: string,
  ) {}
}
