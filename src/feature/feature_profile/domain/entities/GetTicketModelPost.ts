/** One ticket of the ticket list. Compared by identity. */
export class GetTicketModelPost {
  constructor(
    /** The ticket number. */
    readonly id: number,
    readonly subject: string,
    readonly message: string,
    readonly sender: string,
    readonly me: number,
    /** 0, 1 or 2: selects the status colour. */
    readonly status: number,
    readonly date: string,
    readonly statusTitle: string,
  ) {}
}
