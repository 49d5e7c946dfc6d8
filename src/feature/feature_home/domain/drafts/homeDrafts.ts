/**
 * The warehouse's unfinished work: a receive in progress, a hand-over in progress and a box
 * check's marks and result, kept in the device's store of unfinished work (`src/core/drafts`)
 * until submitted, closed or deleted.
 *
 * Ids: `draftIdOf(draft)`; a receive into a new box is `receive:new` (one at a time), a receive
 * into an existing box `receive:box:<code>`, a hand-over `handover:<code>`, a box check
 * `boxCheck:<code>`. A stored piece that does not fit its kind is dropped without a sound.
 */
import type { PictureFile } from '../../../../core/platform/Platform';
import { installDeviceStore, UnfinishedWorkStore } from '../../../../core/drafts/unfinishedWork';
import { isRecord, isText, readStoredPhoto, type DraftFormat, type Stored } from '../../../../core/drafts/storedWork';
import { BoxCheck, type StoredBoxCheck } from '../rules/boxCheck';
import { isPictureBlob } from '../rules/pictureCheck';

/** The receive screen's stage: the new box's code, or the received packages. */
export type ReceiveStage = 'newBox' | 'packages';

export interface ReceivedPackageDraft {
  readonly code: string;
  /** Weight in kilograms, as decimal text. */
  readonly weight: string;
}

export interface ReceiveDraft {
  readonly kind: 'receive';
  /** The box the packages go into; for a new box, its code once entered (else empty). */
  readonly boxCode: string;
  /** True when packages go into a box already in stock. */
  readonly existingBox: boolean;
  readonly stage: ReceiveStage;
  readonly packages: readonly ReceivedPackageDraft[];
  /** Codes scanned while the connection was lost, still to be checked. */
  readonly waiting: readonly string[];
  /** True when the receive was sent and its answer lost: whether it was stored is not known. */
  readonly sentUnknown?: boolean;
}

/**
 * Where one box of a hand-over stands: not sent yet; its request under way; handed out; refused
 * by the service (with its words); or sent without an answer (the connection), so that the
 * service's word on it is still to come.
 */
export type HandoverBoxState = 'waiting' | 'sending' | 'done' | 'refused' | 'unknown';
const HANDOVER_BOX_STATES: readonly string[] = ['waiting', 'sending', 'done', 'refused', 'unknown'] satisfies HandoverBoxState[];

/** One box of a hand-over, as the stock showed it when it was listed. */
export interface HandoverBox {
  readonly code: string;
  /** Weight in kilograms, as decimal text; empty when the stock did not show the box. */
  readonly weight: string;
  /** Packages in the box. */
  readonly count: number;
  readonly state: HandoverBoxState;
  /** The service's refusal, for a refused box. */
  readonly message?: string;
}

export interface HandoverDraft {
  readonly kind: 'handover';
  /** The box the hand-over was started for (the first of `boxes`). */
  readonly boxCode: string;
  /** Every box handed to this receiver, with where each stands; absent in work kept before boxes were listed. */
  readonly boxes?: readonly HandoverBox[];
  readonly name: string;
  readonly family: string;
  readonly mobile: string;
  readonly photo: PictureFile | null;
  /** True while the camera is open for this hand-over's photo. */
  readonly cameraOpen?: boolean;
}

export interface BoxCheckDraft {
  readonly kind: 'boxCheck';
  readonly boxCode: string;
  /** The check's marks: the contents at its start, as last loaded, and the codes scanned. */
  readonly check: StoredBoxCheck;
}

export type Draft = ReceiveDraft | HandoverDraft | BoxCheckDraft;

export interface DraftSummary {
  readonly id: string;
  readonly kind: Draft['kind'];
  readonly boxCode: string;
  /** For a receive: into a box in stock (true) or a new box (false). */
  readonly existingBox: boolean;
  /** For a receive the listed packages; for a box check the packages found. */
  readonly packageCount: number;
  /** For a receive the codes still waiting for the connection. */
  readonly waitingCount: number;
  /** For a box check: the box's packages at its start, and the foreign packages still to move in. */
  readonly checkTotal: number;
  readonly foreignCount: number;
  /** For a hand-over: the boxes listed, and those of them handed out already. */
  readonly boxCount: number;
  readonly doneCount: number;
  readonly hasPhoto: boolean;
  readonly cameraOpen: boolean;
  readonly savedAt: number;
}

export function receiveDraftId(existingBox: boolean, boxCode: string): string {
  return existingBox ? `receive:box:${boxCode}` : 'receive:new';
}

export function handoverDraftId(boxCode: string): string {
  return `handover:${boxCode}`;
}

export function boxCheckDraftId(boxCode: string): string {
  return `boxCheck:${boxCode}`;
}

export function draftIdOf(draft: { readonly kind: Draft['kind']; readonly boxCode: string; readonly existingBox?: boolean }): string {
  if (draft.kind === 'receive') return receiveDraftId(draft.existingBox === true, draft.boxCode);
  return draft.kind === 'boxCheck' ? boxCheckDraftId(draft.boxCode) : handoverDraftId(draft.boxCode);
}

function readPackage(value: unknown): ReceivedPackageDraft | null {
  if (!isRecord(value) || !isText(value.code) || value.code === '' || !isText(value.weight)) return null;
  return { code: value.code, weight: value.weight };
}

function readHandoverBox(value: unknown): HandoverBox | null {
  if (!isRecord(value) || !isText(value.code) || value.code === '' || !isText(value.weight)) return null;
  const { code, weight, count, state, message } = value;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || !isText(state) || !HANDOVER_BOX_STATES.includes(state)) return null;
  if (message !== undefined && !isText(message)) return null;
  const box = { code, weight, count, state: state as HandoverBoxState };
  return message === undefined ? box : { ...box, message };
}

/** The listed boxes of a stored hand-over: the own box first, none twice; null when they do not fit. */
function readHandoverBoxes(value: unknown, boxCode: string): readonly HandoverBox[] | null {
  if (!Array.isArray(value)) return null;
  const boxes = value.map(readHandoverBox);
  if (boxes.length === 0 || boxes.some((b) => b === null)) return null;
  const read = boxes as HandoverBox[];
  if (read[0].code !== boxCode || new Set(read.map((b) => b.code)).size !== read.length) return null;
  return read;
}

function readStoredDraft(value: unknown): Stored<Draft> | null {
  if (!isRecord(value) || !isText(value.boxCode)) return null;
  if (value.kind === 'receive') {
    const { existingBox, stage, packages, waiting = [], sentUnknown = false } = value;
    if (typeof existingBox !== 'boolean' || (stage !== 'newBox' && stage !== 'packages') || typeof sentUnknown !== 'boolean') return null;
    if (!Array.isArray(packages) || !Array.isArray(waiting) || !waiting.every(isText)) return null;
    const read = packages.map(readPackage);
    if (read.some((p) => p === null)) return null;
    if (existingBox && (value.boxCode === '' || stage !== 'packages')) return null;
    return {
      kind: 'receive',
      boxCode: value.boxCode,
      existingBox,
      stage,
      packages: read as ReceivedPackageDraft[],
      waiting: [...waiting],
      ...(sentUnknown ? { sentUnknown } : {}),
    };
  }
  if (value.kind === 'handover') {
    const { name, family, mobile, cameraOpen = false } = value;
    if (value.boxCode === '' || !isText(name) || !isText(family) || !isText(mobile) || typeof cameraOpen !== 'boolean') return null;
    const photo = readStoredPhoto(value.photo);
    if (photo === undefined) return null;
    const boxes = value.boxes === undefined ? undefined : readHandoverBoxes(value.boxes, value.boxCode);
    if (boxes === null) return null;
    const draft = { kind: 'handover' as const, boxCode: value.boxCode, name, family, mobile, photo, cameraOpen };
    return boxes === undefined ? draft : { ...draft, boxes };
  }
  if (value.kind === 'boxCheck') {
    const check = value.boxCode === '' ? null : BoxCheck.restore(value.check);
    return check === null ? null : { kind: 'boxCheck', boxCode: value.boxCode, check: check.toStored() };
  }
  return null;
}

/** What a box check's offer tells: found of the contents at its start, and foreign packages still to move in. */
function checkCounts(draft: Stored<Draft>): { found: number; total: number; foreign: number } {
  if (draft.kind !== 'boxCheck') return { found: 0, total: 0, foreign: 0 };
  const summary = BoxCheck.restore(draft.check)?.summary();
  return { found: summary?.found.length ?? 0, total: summary?.total ?? 0, foreign: summary?.foreign.length ?? 0 };
}

/** The receive and the hand-over as the store of unfinished work keeps them. */
export const homeDrafts: DraftFormat<Draft, DraftSummary> = {
  idOf: draftIdOf,
  read: readStoredDraft,
  isPicture: isPictureBlob,
  toStored: (draft, photo) => (draft.kind === 'handover' ? { ...draft, photo, cameraOpen: draft.cameraOpen ?? false } : draft),
  summary: ({ id, savedAt, draft }) => {
    const counts = checkCounts(draft);
    return {
      id,
      kind: draft.kind,
      boxCode: draft.boxCode,
      existingBox: draft.kind === 'receive' ? draft.existingBox : true,
      packageCount: draft.kind === 'receive' ? draft.packages.length : counts.found,
      waitingCount: draft.kind === 'receive' ? draft.waiting.length : 0,
      checkTotal: counts.total,
      foreignCount: counts.foreign,
      boxCount: draft.kind === 'handover' ? (draft.boxes?.length ?? 1) : 0,
      doneCount: draft.kind === 'handover' ? (draft.boxes?.filter((b) => b.state === 'done').length ?? 0) : 0,
      hasPhoto: draft.kind === 'handover' && draft.photo !== null,
      cameraOpen: draft.kind === 'handover' && draft.cameraOpen === true,
      savedAt,
    };
  },
};

/** The app's store of unfinished work, on the installed platform. */
export const unfinishedWork = new UnfinishedWorkStore(homeDrafts);
installDeviceStore(unfinishedWork);
