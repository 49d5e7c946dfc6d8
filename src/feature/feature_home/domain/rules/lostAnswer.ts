import type { ChangePackWarehouseParams } from '../params/ChangePackWarehouseParams';
import type { ResiveWarehouseParams } from '../params/ResiveWarehouseParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import type { GetWarehouseListModelEntity } from '../entities/GetWarehouseListModelEntity';
import type { GetWarehouseShowPackModelEntity } from '../entities/GetWarehouseShowPackModelEntity';
import { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';

/** Said when neither the write's answer nor a read of the state tells whether the write landed. */
export const OUTCOME_UNKNOWN = 'وضعیت ثبت نامشخص است؛ پس از اتصال دوباره بررسی کنید';

/** The success texts shown for a write whose landing a read of the state confirmed. */
export const CONFIRMED_TEXTS = {
  handOver: 'بسته با موفقیت از انبار خارج شد',
  receive: 'بسته با موفقیت ثبت شد',
  transfer: 'بسته با موفقیت جابجا شد',
} as const;

/**
 * What a read of the state says about a write: `DataSuccess(true)` when it shows the work done
 * as asked, `DataSuccess(false)` when it shows it not done, `DataFailed` when the read failed.
 */
export type StateShows = DataState<boolean>;

/** One piece of work that changes the service's data, as the lost-answer rule sees it. */
export interface Write {
  /** The same key for the same work sent again (the box handed out, the box filled, the package moved). */
  readonly key: string;
  /** The success toast's text when a read confirms the work. */
  readonly confirmedText: string;
  /** Reads the state with the requests the app already has and tells whether it shows the work done. */
  readonly readState: () => Promise<StateShows>;
}

type WriteAnswer = DataState<MessageSuccessModelEntity>;

const failedForTheConnection = (answer: WriteAnswer) => answer instanceof DataFailed && answer.error === CONNECTION_ERROR;

/** A failure that is not the service's own words: no answer, or an answer that could not be read. */
const unreadFailure = (error: string) => error === CONNECTION_ERROR || error === PROCESSING_ERROR;

/** Reads one answer of the state and asks `shows` of its entity. */
export async function readShows<T>(read: Promise<DataState<T>>, shows: (entity: T) => boolean): Promise<StateShows> {
  const answer = await read;
  if (answer instanceof DataSuccess) return new DataSuccess(shows(answer.data));
  return new DataFailed<boolean>(answer.error ?? CONNECTION_ERROR);
}

/**
 * The writes whose outcome is unknown: sent, and failed for the connection, so the service may
 * have stored them without its answer arriving. A later refusal of the same work may then be the
 * service's word for "already done"; a read of the state decides instead of the refusal.
 */
export class UnknownOutcomes {
  private readonly unknown = new Set<string>();

  /** True while the outcome of the work named `key` is unknown. */
  isUnknown(key: string): boolean {
    return this.unknown.has(key);
  }

  /**
   * The work named `key` was sent before and its answer was lost where this run of the app
   * cannot have seen it (kept work put back after a restart): its outcome is unknown.
   */
  markUnknown(key: string): void {
    this.unknown.add(key);
  }

  /**
   * Sends `write` through `request` and settles its answer:
   * - a success, or a refusal after an answer that arrived, is the answer as it came;
   * - a failure for the connection is that failure, and the outcome becomes unknown;
   * - a refusal while the outcome is unknown reads the state: shown done, it is a success with
   *   the write's confirmed text; shown not done, the refusal; a read that failed for the
   *   connection gives {@link OUTCOME_UNKNOWN}, one refused in the service's words the refusal,
   *   and the outcome stays unknown in both.
   * Nothing is sent again by itself.
   */
  async send(write: Write, request: () => Promise<WriteAnswer>): Promise<WriteAnswer> {
    const answer = await request();
    if (failedForTheConnection(answer)) {
      this.unknown.add(write.key);
      return answer;
    }
    if (answer instanceof DataSuccess) {
      this.unknown.delete(write.key);
      return answer;
    }
    if (!this.unknown.has(write.key) || unreadFailure(answer.error ?? '')) return answer;

    const shown = await write.readState();
    if (shown instanceof DataFailed) return unreadFailure(shown.error) ? new DataFailed(OUTCOME_UNKNOWN) : answer;
    this.unknown.delete(write.key);
    return shown.data ? new DataSuccess(new MessageSuccessModelEntity(true, write.confirmedText)) : answer;
  }
}

/** The keys of the writes: the same work sent again has the same key. */
export const writeKeys = {
  handOver: (boxCode: string) => `handOver:${boxCode}`,
  receive: (boxCode: string) => `receive:${boxCode}`,
  transfer: (postId: string) => `transfer:${postId}`,
} as const;

/** Reads the stock list ("active"). */
export type StockRead = () => Promise<DataState<GetWarehouseListModelEntity>>;
/** Reads one box's contents. */
export type BoxRead = (boxCode: string) => Promise<DataState<GetWarehouseShowPackModelEntity>>;

/** A hand-over of `boxCode`: done once the box is gone from the stock. */
export function handOverWrite(boxCode: string, readStock: StockRead): Write {
  return {
    key: writeKeys.handOver(boxCode),
    confirmedText: CONFIRMED_TEXTS.handOver,
    readState: () => readShows(readStock(), (stock) => !stock.post.some((box) => box.barCode === boxCode)),
  };
}

/** A receive: done once every package sent is in the box. */
export function receiveWrite(params: ResiveWarehouseParams, readBox: BoxRead): Write {
  return {
    key: writeKeys.receive(params.newBarcode),
    confirmedText: CONFIRMED_TEXTS.receive,
    readState: () =>
      readShows(readBox(params.newBarcode), (box) => {
        const inBox = new Set(box.post.map((p) => p.barCode));
        return params.oldBarcode.every((code) => inBox.has(code));
      }),
  };
}

/** A move of one package: done once the package is in the destination box. */
export function transferWrite(params: ChangePackWarehouseParams, readBox: BoxRead): Write {
  return {
    key: writeKeys.transfer(params.postId),
    confirmedText: CONFIRMED_TEXTS.transfer,
    readState: () => readShows(readBox(params.barCode), (box) => box.post.some((p) => String(p.id) === params.postId)),
  };
}
