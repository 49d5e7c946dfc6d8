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

/**
 * The total weight of the listed packages (or boxes) as a decimal text with as many decimals as the most
 * precise weight (added digit by digit, so no rounding error creeps in). A weight that is not a
 * plain decimal number adds nothing.
 */
export function totalWeight(list: readonly { readonly weight: string }[]): string {
  const weights = list.map((r) => /^(\d+)(?:\.(\d+))?$/.exec(r.weight.trim())).filter((m) => m !== null);
  const decimals = Math.min(6, Math.max(0, ...weights.map((m) => (m[2] ?? '').length)));
  let units = 0n;
  for (const [, whole, fraction = ''] of weights) {
    units += BigInt(whole + fraction.slice(0, decimals).padEnd(decimals, '0'));
  }
  if (decimals === 0) return units.toString();
  const digits = units.toString().padStart(decimals + 1, '0');
  return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}
