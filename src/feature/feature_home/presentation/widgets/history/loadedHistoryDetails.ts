import { useSyncExternalStore } from 'react';
import type { GetWarehouseShowPackModelEntity } from '../../../domain/entities/GetWarehouseShowPackModelEntity';
import type { LoadedBoxDetail } from '../../../domain/rules/historyFilter';

/**
 * The details of boxes that have left, as the history detail loaded them in this run of the
 * app or as this app handed them out: the history filter finds a box by its receiver or its
 * packages once its detail is known, without asking the service for anything. A new map each
 * time one is added.
 */
let details: ReadonlyMap<string, LoadedBoxDetail> = new Map();
const listeners = new Set<() => void>();

function remember(barCode: string, detail: LoadedBoxDetail): void {
  details = new Map(details).set(barCode, detail);
  for (const listener of [...listeners]) listener();
}

export function rememberHistoryDetail(barCode: string, entity: GetWarehouseShowPackModelEntity): void {
  remember(barCode, {
    names: entity.receiver.map((r) => r.name),
    cells: entity.receiver.map((r) => r.cell),
    packageCodes: entity.post.map((p) => p.barCode),
  });
}

/**
 * A box this app handed out: its receiver is known without loading its detail (the name as
 * the history shows it, first name and family name), and it is known to have left. What its
 * loaded detail said before, its packages, is kept.
 */
export function rememberHandOver(barCode: string, receiver: { readonly name: string; readonly family: string; readonly cell: string }): void {
  remember(barCode, {
    names: [`${receiver.name.trim()} ${receiver.family.trim()}`.trim()],
    cells: [receiver.cell],
    packageCodes: details.get(barCode)?.packageCodes ?? [],
  });
}

/** Whether the box `barCode` is known to have left: handed out here, or its history detail seen. */
export function isKnownToHaveLeft(barCode: string): boolean {
  return details.has(barCode);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The details remembered so far, by box code; a new map whenever one is added. */
export function useLoadedHistoryDetails(): ReadonlyMap<string, LoadedBoxDetail> {
  return useSyncExternalStore(subscribe, () => details);
}
