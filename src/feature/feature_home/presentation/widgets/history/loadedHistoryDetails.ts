import { useSyncExternalStore } from 'react';
import type { GetWarehouseShowPackModelEntity } from '../../../domain/entities/GetWarehouseShowPackModelEntity';
import type { LoadedBoxDetail } from '../../../domain/rules/historyFilter';

/**
 * The details of boxes that have left, as the history detail loaded them in this run of the
 * app: the history filter finds a box by its receiver or its packages once its detail has been
 * seen, without asking the service for anything. A new map each time one is added.
 */
let details: ReadonlyMap<string, LoadedBoxDetail> = new Map();
const listeners = new Set<() => void>();

export function rememberHistoryDetail(barCode: string, entity: GetWarehouseShowPackModelEntity): void {
  details = new Map(details).set(barCode, {
    names: entity.receiver.map((r) => r.name),
    cells: entity.receiver.map((r) => r.cell),
    packageCodes: entity.post.map((p) => p.barCode),
  });
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The details remembered so far, by box code; a new map whenever one is added. */
export function useLoadedHistoryDetails(): ReadonlyMap<string, LoadedBoxDetail> {
  return useSyncExternalStore(subscribe, () => details);
}
