/** One notice of the service. Compared by identity. */
export class NotificationListModelPost {
  constructor(
    /** -1 when the answer carries no id. */
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** 1 once seen; set to 1 on the spot when the keeper opens the notice. */
    public read: number,
    readonly link: string,
    /** Picture address; may be empty. */
    readonly pic: string,
    readonly cdate: string,
  ) {}
}
