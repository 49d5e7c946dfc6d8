/** Who received a box when it left the warehouse. Compared by identity. */
export class Receiver {
  constructor(
    readonly date: string,
    readonly user: string,
    readonly name: string,
    readonly cell: string,
    readonly description: string,
    /** Address of the hand-over photo; empty when there is none. */
    readonly file: string,
  ) {}
}
