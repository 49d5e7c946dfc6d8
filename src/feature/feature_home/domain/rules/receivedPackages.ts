import type { PostWarehousePackInfo } from '../entities/PostWarehousePackInfo';

/** Length of the codes on box and package labels. */
export const LABEL_CODE_LENGTH = 13;

/** Whether a typed code is as long as a label code (the fields take no more than that). */
export function hasLabelLength(code: string): boolean {
  return code.length >= LABEL_CODE_LENGTH;
}

/** The received packages with `record` appended, unless a package of its code is listed already. */
export function withReceivedPackage(
  list: readonly PostWarehousePackInfo[],
  record: PostWarehousePackInfo,
): readonly PostWarehousePackInfo[] {
  return list.some((r) => r.barCode === record.barCode) ? list : [...list, record];
}

/** The received packages without any package of code `barCode`. */
export function withoutReceivedPackage(list: readonly PostWarehousePackInfo[], barCode: string): readonly PostWarehousePackInfo[] {
  return list.filter((r) => r.barCode !== barCode);
}
