/** One package of a packInfo answer. Compared by identity. */
export class PostWarehousePackInfo {
  constructor(
    readonly barCode: string,
    /** Weight in kilograms, as decimal text. */
    readonly weight: string,
  ) {}
}
