/** One message of a ticket's conversation. Compared by identity. */
export class TicketDetailModelPost {
  constructor(
    readonly id: number,
    readonly message: string,
    /** The writer's display name. */
    readonly sender: string,
    /** Non-zero when the signed-in keeper wrote the message, 0 for the support side. */
    readonly me: number,
    readonly date: string,
    readonly pic: string,
    readonly read: number,
  ) {}
}
