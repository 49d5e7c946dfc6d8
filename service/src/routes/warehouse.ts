/*
 * Answers a warehouse keeper's requests about packages and the boxes that hold them, both stored
 * as rows of the one parcel table. A package goes from 'received' to 'boxed' when it is put in a
 * box; a box starts as 'stock' and becomes 'out' at hand-over. The contents of a handed-out box
 * stay 'boxed', so whether a package has left is read from its box. Handlers that write make their
 * checks first and return a refusal before the first write, because the server runs each handler
 * in a transaction that a throw rolls back but a returned refusal does not.
 */
import type { Keeper } from '../auth.ts';
import { photoUrl, type ServiceContext } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { ApiError, asciiDigits, ok, refuse } from '../http.ts';
import { msg } from '../messages.ts';
import { imageKind } from '../photos.ts';
import { weightText } from '../demoData.ts';
import { persianDateTime } from '../persianDate.ts';
import { statement } from '../database.ts';

/** Most codes one receive may carry. */
export const MAX_RECEIVE_LIST = 500;

/**
 * A row of either kind, told apart by is_box (0 or 1). For a package, box_id is null until it is
 * boxed; a box is created with box_id null and weight 0, since its weight is summed from its
 * contents.
 */
interface Parcel {
  id: number;
  code: string;
  warehouse_id: number;
  is_box: number;
  weight: number;
  box_id: number | null;
  state: 'received' | 'boxed' | 'stock' | 'out';
}

/**
 * Null means "not in this keeper's warehouse", not "unused": the code may still belong to a row of
 * another warehouse.
 */
function parcelByCode(ctx: ServiceContext, keeper: Keeper, code: string): Parcel | null {
  const row = statement(ctx.db, 'SELECT id, code, warehouse_id, is_box, weight, box_id, state FROM parcel WHERE code = ? AND warehouse_id = ?')
    .get(code, keeper.warehouse_id) as Parcel | undefined;
  return row ?? null;
}

/**
 * The id comes from the client, so the warehouse condition is what keeps a keeper from reaching a
 * parcel of another warehouse.
 */
function parcelById(ctx: ServiceContext, keeper: Keeper, id: number): Parcel | null {
  const row = statement(ctx.db, 'SELECT id, code, warehouse_id, is_box, weight, box_id, state FROM parcel WHERE id = ? AND warehouse_id = ?')
    .get(id, keeper.warehouse_id) as Parcel | undefined;
  return row ?? null;
}

/**
 * An aggregate without GROUP BY gives one row even when nothing matches, and COALESCE turns the
 * null sum into 0, so an empty box yields count 0 and weight 0.
 */
function boxTotals(ctx: ServiceContext, boxId: number): { count: number; weight: number } {
  return statement(ctx.db, 'SELECT COUNT(*) AS count, COALESCE(SUM(weight), 0) AS weight FROM parcel WHERE box_id = ?')
    .get(boxId) as { count: number; weight: number };
}

/**
 * Sums packages through the box they lie in. The inner join drops packages still waiting, whose
 * box_id is null: with 1200 and 800 in a stock box and 500 waiting, the sum is 2000.
 */
function inventory(ctx: ServiceContext, keeper: Keeper): string {
  const row = statement(ctx.db, 
      `SELECT COALESCE(SUM(p.weight), 0) AS weight FROM parcel p JOIN parcel b ON b.id = p.box_id
       WHERE b.warehouse_id = ? AND b.state = 'stock'`,
    )
    .get(keeper.warehouse_id) as { weight: number };
  return weightText(row.weight);
}

function warehouseTitle(ctx: ServiceContext, keeper: Keeper): string {
  return (statement(ctx.db, 'SELECT title FROM warehouse WHERE id = ?').get(keeper.warehouse_id) as { title: string }).title;
}

const packs: Endpoint = {
  method: 'GET',
  path: 'warehousekeeper/packs',
  form: 'query',
  keeper: true,
  // The server spreads these fields under the handler's answer, so the list is present even when
  // the token is refused and the handler never runs.
  empty: () => ({ post: [] }),
  handle({ ctx, fields, keeper }) {
    const type = fields.need('type');
    if (type !== 'active' && type !== 'history') return refuse(msg.packsType, { post: [] });
    // LEFT JOIN keeps boxes without contents, and COUNT(p.id) skips their null row, giving 0 where
    // COUNT(*) would give 1. The history query also joins handover to sort by hand-over time; a
    // second handover row for a box would double its count and weight, which fetchBox prevents by
    // accepting only boxes in 'stock'.
    const rows = statement(ctx.db, 
        type === 'active'
          ? `SELECT b.code AS barCode, COUNT(p.id) AS count, COALESCE(SUM(p.weight), 0) AS weight
             FROM parcel b LEFT JOIN parcel p ON p.box_id = b.id
             WHERE b.warehouse_id = ? AND b.is_box = 1 AND b.state = 'stock'
             GROUP BY b.id ORDER BY b.created_at DESC, b.id DESC`
          : `SELECT b.code AS barCode, COUNT(p.id) AS count, COALESCE(SUM(p.weight), 0) AS weight
             FROM parcel b JOIN handover h ON h.box_id = b.id LEFT JOIN parcel p ON p.box_id = b.id
             WHERE b.warehouse_id = ? AND b.is_box = 1 AND b.state = 'out'
             GROUP BY b.id ORDER BY h.created_at DESC, b.id DESC`,
      )
      .all(keeper.warehouse_id) as { barCode: string; count: number; weight: number }[];
    // The stock's total is the sum of its boxes, already read above: the table is read once.
    const total = type === 'active' ? weightText(rows.reduce((sum, r) => sum + r.weight, 0)) : inventory(ctx, keeper);
    return ok(msg.done, {
      warehouseInventory: total,
      warehouseTitle: warehouseTitle(ctx, keeper),
      post: rows.map((r) => ({ barCode: r.barCode, count: r.count, weight: weightText(r.weight) })),
    });
  },
};

/**
 * A code is free when no parcel of this warehouse uses it and a label of this warehouse carries
 * it. Nothing is reserved by asking, so resive checks the box code again.
 */
const checkBarCode: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/checkBarCode',
  form: 'form',
  keeper: true,
  handle({ ctx, fields, keeper }) {
    const code = fields.need('barCode');
    if (!/^\d{13}$/.test(code)) return refuse(msg.codeFormat);
    // Only this warehouse's codes are told apart: a code of another warehouse reads as unknown.
    if (parcelByCode(ctx, keeper, code)) return refuse(msg.codeUsed);
    const label = statement(ctx.db, 'SELECT 1 FROM label WHERE code = ? AND warehouse_id = ?').get(code, keeper.warehouse_id);
    if (!label) return refuse(msg.codeUnknown);
    return ok(msg.codeFree);
  },
};

/** Why a code is not a received package waiting to be boxed, or null when it is one. */
function notWaitingReason(ctx: ServiceContext, parcel: Parcel | null): string | null {
  if (!parcel) return msg.packageNotFound;
  if (parcel.is_box) return msg.packageIsBox;
  if (parcel.state === 'received') return null;
  // A package past 'received' is explained by its box: an 'out' box means it was handed over,
  // otherwise the message names the box. A null box_id matches no row in SQL, which is why box may
  // be undefined below.
  const box = statement(ctx.db, 'SELECT code, state FROM parcel WHERE id = ?').get(parcel.box_id) as
    | { code: string; state: string }
    | undefined;
  if (box?.state === 'out') return msg.packageHandedOut;
  return msg.packageBoxed(box?.code ?? '');
}

const packInfo: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/packInfo',
  form: 'form',
  keeper: true,
  empty: () => ({ post: [] }),
  handle({ ctx, fields, keeper }) {
    const code = fields.need('barCode');
    const parcel = parcelByCode(ctx, keeper, code);
    const reason = notWaitingReason(ctx, parcel);
    // A missing parcel already has a reason from notWaitingReason; the extra test on parcel lets
    // the type checker see it is not null below.
    if (reason !== null || !parcel) return refuse(reason ?? msg.packageNotFound, { post: [] });
    return ok(msg.packageFound, { post: [{ barCode: parcel.code, weight: weightText(parcel.weight) }] });
  },
};

/**
 * Bad input throws and becomes a 400 answer, unlike the refusals, which go out with status 200.
 * '["a","b"]' passes and '[1]' throws; '[]' also passes, so the caller must handle the empty list.
 */
function parseCodeList(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, msg.badList);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new ApiError(400, msg.badList);
  return value as string[];
}

const resive: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/resive',
  form: 'form',
  keeper: true,
  handle({ ctx, fields, keeper }) {
    const codes = parseCodeList(fields.need('oldBarcode'));
    const boxCode = fields.need('newBarcode');
    if (codes.length === 0) return refuse(msg.emptyList);
    // Checked before the loop, as each code costs at least one query.
    if (codes.length > MAX_RECEIVE_LIST) return refuse(msg.tooManyInList);
    const seen = new Set<string>();
    const packages: Parcel[] = [];
    for (const code of codes) {
      // The database would not reveal a repeat here: nothing is written yet, so the second copy
      // would still read as 'received'.
      if (seen.has(code)) return refuse(msg.duplicateInList(code));
      seen.add(code);
      const parcel = parcelByCode(ctx, keeper, code);
      if (!parcel || notWaitingReason(ctx, parcel) !== null) return refuse(msg.notWaiting(code));
      packages.push(parcel);
    }

    // One time for the whole batch. showPack sorts by updated_at and then id, so packages received
    // together appear in id order, not in the order sent.
    const now = ctx.now();
    let boxId: number;
    // Looked up without the warehouse condition on purpose: a code held by another warehouse must
    // be found and refused here, not fall through to the insert.
    const target = statement(ctx.db, 'SELECT id, warehouse_id, is_box, state FROM parcel WHERE code = ?').get(boxCode) as
      | Pick<Parcel, 'id' | 'warehouse_id' | 'is_box' | 'state'>
      | undefined;
    if (target) {
      if (target.warehouse_id !== keeper.warehouse_id) return refuse(msg.boxCodeInvalid);
      // This also catches a box code that is in the package list, since that row is still a
      // package.
      if (!target.is_box) return refuse(msg.boxCodeIsPackage);
      if (target.state !== 'stock') return refuse(msg.boxHandedOut);
      boxId = target.id;
      statement(ctx.db, 'UPDATE parcel SET updated_at = ? WHERE id = ?').run(now, boxId);
    } else {
      const label = statement(ctx.db, 'SELECT 1 FROM label WHERE code = ? AND warehouse_id = ?').get(boxCode, keeper.warehouse_id);
      if (!/^\d{13}$/.test(boxCode) || !label) return refuse(msg.boxCodeInvalid);
      // The driver may report the row id as a bigint, so it is made a plain number.
      boxId = Number(
        statement(ctx.db, 
            `INSERT INTO parcel (code, warehouse_id, is_box, weight, box_id, state, created_at, updated_at)
             VALUES (?, ?, 1, 0, NULL, 'stock', ?, ?)`,
          )
          .run(boxCode, keeper.warehouse_id, now, now).lastInsertRowid,
      );
    }
    // Prepared once and run for each package. The state condition repeats the earlier check in the
    // write itself, and a throw part-way rolls back the new box too.
    const put = statement(ctx.db, 
      `UPDATE parcel SET box_id = ?, state = 'boxed', updated_at = ? WHERE id = ? AND state = 'received'`,
    );
    for (const p of packages) put.run(boxId, now, p.id);
    return ok(msg.received);
  },
};

const showPack: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/showPack',
  form: 'form',
  keeper: true,
  empty: () => ({ receiver: [], post: [] }),
  handle({ ctx, fields, keeper }) {
    const code = fields.need('barCode');
    const box = parcelByCode(ctx, keeper, code);
    // Boxes in stock and boxes handed out are both shown; only a missing code or a package is
    // refused.
    if (!box || !box.is_box) return refuse(msg.boxNotFound, { barCode: code, receiver: [], post: [] });
    const contents = statement(ctx.db, 'SELECT id, code, weight FROM parcel WHERE box_id = ? ORDER BY updated_at ASC, id ASC')
      .all(box.id) as { id: number; code: string; weight: number }[];
    const handover = statement(ctx.db, 
        `SELECT h.name, h.family, h.cell, h.description, h.photo, h.created_at, k.name AS kname, k.family AS kfamily
         FROM handover h JOIN keeper k ON k.id = h.keeper_id WHERE h.box_id = ?`,
      )
      .get(box.id) as
      | { name: string; family: string; cell: string; description: string; photo: string; created_at: number; kname: string; kfamily: string }
      | undefined;
    // A list of one entry for a handed-out box, and an empty list when there is no hand-over.
    const receiver = handover
      ? [
          {
            date: persianDateTime(handover.created_at),
            user: `${handover.kname} ${handover.kfamily}`.trim(),
            name: `${handover.name} ${handover.family}`.trim(),
            cell: handover.cell,
            description: handover.description,
            file: photoUrl(ctx, handover.photo),
          },
        ]
      : [];
    return ok(msg.boxFound, {
      barCode: box.code,
      receiver,
      post: contents.map((p) => ({ id: p.id, barCode: p.code, weight: weightText(p.weight) })),
    });
  },
};

const changePack: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/changePack',
  form: 'form',
  keeper: true,
  handle({ ctx, fields, keeper }) {
    const postId = fields.need('postId');
    const destCode = fields.need('barCode');
    // Fifteen digits at most keep Number exact: 999999999999999 is below 2^53, about 9.007 ×
    // 10^15.
    if (!/^\d{1,15}$/.test(postId)) return refuse(msg.badPostId);
    const parcel = parcelById(ctx, keeper, Number(postId));
    if (!parcel || parcel.is_box || parcel.state !== 'boxed' || parcel.box_id === null) return refuse(msg.notInStockBox);
    // The package still reads 'boxed' after its box has left, so the source box's own state has to
    // be checked.
    const from = statement(ctx.db, 'SELECT state FROM parcel WHERE id = ?').get(parcel.box_id) as { state: string };
    if (from.state !== 'stock') return refuse(msg.notInStockBox);
    const dest = parcelByCode(ctx, keeper, destCode);
    if (!dest || !dest.is_box || dest.state !== 'stock') return refuse(msg.destinationNotFound);
    if (dest.id === parcel.box_id) return refuse(msg.sameBox);
    const now = ctx.now();
    statement(ctx.db, 'UPDATE parcel SET box_id = ?, updated_at = ? WHERE id = ?').run(dest.id, now, parcel.id);
    // parcel was read before the move, so parcel.box_id is still the old box, and both boxes get
    // the new time.
    statement(ctx.db, 'UPDATE parcel SET updated_at = ? WHERE id IN (?, ?)').run(now, dest.id, parcel.box_id);
    return ok(msg.moved);
  },
};

/**
 * The first two titles are for boxes and the other three for packages; they are sent to the client
 * as they stand.
 */
const statusTitles = {
  boxInStock: 'موجود در انبار',
  boxOut: 'تحویل داده شده',
  waiting: 'دریافت شده، در انتظار بسته بندی',
  inBox: 'در بسته والد، موجود در انبار',
  out: 'تحویل داده شده',
} as const;

const search: Endpoint = {
  method: 'GET',
  path: 'warehousekeeper/search',
  form: 'query',
  keeper: true,
  empty: () => ({ post: [] }),
  handle({ ctx, fields, keeper }) {
    const code = fields.need('barCode');
    const parcel = code === '' ? null : parcelByCode(ctx, keeper, code);
    // Finding nothing is a successful search with an empty list, not a refusal.
    if (!parcel) return ok(msg.searchDone, { barCode: code, post: [] });
    let item;
    if (parcel.is_box) {
      const totals = boxTotals(ctx, parcel.id);
      const inStock = parcel.state === 'stock';
      item = {
        id: parcel.id,
        count: totals.count,
        weight: weightText(totals.weight),
        hasDetail: 1,
        parent: '',
        statusTitle: inStock ? statusTitles.boxInStock : statusTitles.boxOut,
        available: inStock ? 1 : 0,
      };
    } else {
      const box =
        parcel.box_id === null
          ? null
          : (statement(ctx.db, 'SELECT code, state FROM parcel WHERE id = ?').get(parcel.box_id) as { code: string; state: string });
      // A package waiting without a box counts as available; one in a box is available only while
      // that box is in stock.
      const available = box === null || box.state === 'stock';
      item = {
        id: parcel.id,
        count: 1,
        weight: weightText(parcel.weight),
        hasDetail: 0,
        parent: box?.code ?? '',
        statusTitle: box === null ? statusTitles.waiting : available ? statusTitles.inBox : statusTitles.out,
        available: available ? 1 : 0,
      };
    }
    return ok(msg.searchDone, { barCode: parcel.code, post: [item] });
  },
};

/** Largest hand-over photo. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const fetchBox: Endpoint = {
  method: 'POST',
  path: 'warehousekeeper/fetch',
  form: 'multipart',
  keeper: true,
  handle({ ctx, fields, keeper, file }) {
    const code = fields.need('barcode');
    const name = fields.need('name').trim();
    const family = fields.need('family').trim();
    // JavaScript's \d matches only 0 to 9, so the digits are converted before the 11-digit test
    // below.
    const cell = asciiDigits(fields.need('cell').trim());
    const box = parcelByCode(ctx, keeper, code);
    if (!box || !box.is_box) return refuse(msg.boxNotFound);
    if (box.state !== 'stock') return refuse(msg.boxHandedOut);
    if (name === '') return refuse(msg.nameEmpty);
    if (family === '') return refuse(msg.familyEmpty);
    if (!/^\d{11}$/.test(cell)) return refuse(msg.cellInvalid);
    let kind = null;
    if (file) {
      // The length alone would miss an oversized photo: the multipart reader cuts it at the same
      // limit without throwing. A 5.5 MiB photo arrives as 5242880 bytes, which is not above the
      // maximum, and only the truncated flag tells.
      if (file.truncated || file.bytes.length > MAX_PHOTO_BYTES) return refuse(msg.imageTooLarge);
      kind = imageKind(file.bytes);
      if (!kind) return refuse(msg.notImage);
    }
    const now = ctx.now();
    // Saved only after the checks have passed, so a refusal leaves no photo behind. An empty name
    // records that none was sent.
    const photo = file && kind ? ctx.photos.save(file.bytes, kind) : '';
    try {
      statement(ctx.db, 
          `INSERT INTO handover (box_id, keeper_id, name, family, cell, description, photo, created_at)
           VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
        )
        .run(box.id, keeper.id, name, family, cell, photo, now);
      // Only the box's row changes; its packages keep their state and box_id, so showPack can
      // still list them.
      statement(ctx.db, `UPDATE parcel SET state = 'out', updated_at = ? WHERE id = ? AND state = 'stock'`).run(now, box.id);
    } catch (error) {
      // The rollback undoes the rows but not the photo store, so the photo is removed by hand. The
      // error must be thrown on, or the transaction would commit.
      if (photo) ctx.photos.remove(photo);
      throw error;
    }
    return ok(msg.handedOut);
  },
};

/**
 * The server builds its routes from this list, so an endpoint left out of it is not reachable.
 */
export const warehouseEndpoints: Endpoint[] = [packs, checkBarCode, packInfo, resive, showPack, changePack, search, fetchBox];
