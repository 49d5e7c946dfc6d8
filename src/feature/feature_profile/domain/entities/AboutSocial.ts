/**
 * A social link of the about-us content. The about-developer content has its own social record
 * with other keys, `AboutDeveloperSocial`; the two are distinct types. Compared by identity.
 */
export class AboutSocial {
  constructor(
    readonly link: string,
    readonly title: string,
    readonly icon: string,
  ) {}
}
