/** One item found by a search. Compared by identity. */
export class PostWarehouseSearch {
  constructor(
    /** The package's identifier, sent as `postId` when the package is moved. */
    readonly id: number,
    /** Number of packages it holds. */
    readonly count: number,
    /** Weight in kilograms, as decimal text. */
    readonly weight: string,
    /** 1 when the item is a box whose details can be opened. */
    readonly hasDetail: number,
    /** Code of the box that holds it; empty when it is in none. */
    readonly parent: string,
    readonly statusTitle: string,
    /** Non-zero when the item is in the warehouse. */
    readonly available: number,
  ) {}
}
