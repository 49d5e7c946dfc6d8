/** One package inside a box of a showPack answer. Compared by identity. */
export class PostWarehouseShowPack {
  constructor(
    /** The package's identifier, sent back as `postId` of changePack. */
    readonly id: number,
    readonly barCode: string,
    /** Weight in kilograms, as decimal text. */
    readonly weight: string,
  ) {}
}
