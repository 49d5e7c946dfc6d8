/** One profile entry of the keeper. Compared by identity. */
export class UserProfileModelPost {
  constructor(
    readonly id: number,
    readonly user: string,
    readonly status: number,
    readonly name: string,
    readonly family: string,
    readonly tell: string,
    readonly cell: string,
    readonly email: string,
    readonly address: string,
    readonly birthdate: string,
    readonly pic: string,
    readonly thumb: string,
  ) {}
}
