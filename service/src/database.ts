/*
 * Opens the service's SQLite database, lays out its tables and fills them with demo rows. Opening
 * checks the version number kept in the file: a new file gets the whole schema, a file of another
 * version is refused. Seeding saves one photo, then empties every table and inserts the demo data
 * inside a single transaction, so readers find either the old rows or the complete new set. Row
 * ids come from the inserts themselves and are handed on to the rows that refer to them, which is
 * why parents go in first and are deleted last.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import {
  demoFreeLabels,
  demoHandedOutBoxes,
  demoKeepers,
  demoNotices,
  demoOtherWarehouseBox,
  demoReceivedPackages,
  demoStockBoxes,
  demoSupportName,
  demoTickets,
  demoWarehouseTitle,
  type DemoBox,
} from './demoData.ts';
import { handoverPhoto } from './pictures.ts';
import type { PhotoStore } from './photos.ts';

export type Db = Database.Database;

/**
 * Keyed weakly by database, so dropping a database also lets go of its compiled statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `source` on `db`, prepared on its first use and kept for the database's
 * life: a request runs statements that are already compiled. `source` is always a text of the
 * code (values go in as parameters), so the set of kept statements is small and fixed.
 */
export function statement(db: Db, source: string): Database.Statement {
  let kept = statements.get(db);
  if (!kept) {
    kept = new Map();
    statements.set(db, kept);
  }
  // The key is the exact text: the same SQL with different spacing is compiled and kept twice.
  let prepared = kept.get(source);
  if (!prepared) {
    prepared = db.prepare(source);
    kept.set(source, prepared);
  }
  return prepared;
}

/**
 * Compared with SQLite's user_version, which is 0 in a new file, so 0 can't be used as a layout
 * number here.
 */
const SCHEMA_VERSION = 1;

/** The boxes of a warehouse in one state: the stock list and its total read these. */
const STOCK_INDEX = 'CREATE INDEX IF NOT EXISTS parcel_stock ON parcel(warehouse_id, state, is_box)';

/**
 * Runs once, on an empty file; the tables have no IF NOT EXISTS. Boxes and packages share the
 * parcel table: is_box tells them apart, a package's box_id points at its box's row, and a code is
 * unique across both. The UNIQUE box_id in handover allows one hand-over per box.
 */
const schema = `
CREATE TABLE warehouse (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE keeper (
  id INTEGER PRIMARY KEY,
  warehouse_id INTEGER NOT NULL REFERENCES warehouse(id),
  mobile TEXT NOT NULL UNIQUE,
  user TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  name TEXT NOT NULL,
  family TEXT NOT NULL,
  tell TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  birthdate TEXT NOT NULL,
  pic TEXT NOT NULL,
  thumb TEXT NOT NULL,
  push_token TEXT
);
CREATE TABLE session (
  id INTEGER PRIMARY KEY,
  keeper_id INTEGER NOT NULL REFERENCES keeper(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE verification (
  id INTEGER PRIMARY KEY,
  keeper_id INTEGER NOT NULL REFERENCES keeper(id),
  mobile TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX verification_mobile ON verification(mobile, created_at);
CREATE TABLE sms (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_mobile ON sms(mobile, id);
CREATE TABLE label (
  code TEXT PRIMARY KEY,
  warehouse_id INTEGER NOT NULL REFERENCES warehouse(id)
);
CREATE TABLE parcel (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  warehouse_id INTEGER NOT NULL REFERENCES warehouse(id),
  is_box INTEGER NOT NULL,
  weight INTEGER NOT NULL DEFAULT 0,
  box_id INTEGER REFERENCES parcel(id),
  state TEXT NOT NULL CHECK (state IN ('received', 'boxed', 'stock', 'out')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX parcel_box ON parcel(box_id);
${STOCK_INDEX};
CREATE TABLE handover (
  id INTEGER PRIMARY KEY,
  box_id INTEGER NOT NULL UNIQUE REFERENCES parcel(id),
  keeper_id INTEGER NOT NULL REFERENCES keeper(id),
  name TEXT NOT NULL,
  family TEXT NOT NULL,
  cell TEXT NOT NULL,
  description TEXT NOT NULL,
  photo TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE ticket (
  id INTEGER PRIMARY KEY,
  keeper_id INTEGER NOT NULL REFERENCES keeper(id),
  subject TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE ticket_message (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES ticket(id),
  me INTEGER NOT NULL,
  sender TEXT NOT NULL,
  message TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE notice (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  link TEXT NOT NULL,
  pic TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE notice_read (
  notice_id INTEGER NOT NULL REFERENCES notice(id),
  keeper_id INTEGER NOT NULL REFERENCES keeper(id),
  PRIMARY KEY (notice_id, keeper_id)
);
`;

/** Tables in an order in which rows can be deleted without breaking references. */
const tablesChildFirst = [
  'notice_read',
  'notice',
  'ticket_message',
  'ticket',
  'handover',
  'parcel',
  'label',
  'sms',
  'verification',
  'session',
  'keeper',
  'warehouse',
];

/** Opens (and if new, creates) the database. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its missing folder.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, and ignores a change inside a
  // transaction, so it is set on every opening and before the schema runs.
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Tables and version number commit together. If creation fails halfway, the file still says
    // version 0 and the next opening starts over.
    db.transaction(() => {
      db.exec(schema);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} holds an unknown database layout (version ${version}); remove it to start afresh`);
  }
  // Files made before the stock list had an index of its own get it on opening.
  db.exec(STOCK_INDEX);
  return db;
}

/**
 * One warehouse row is enough to tell, because seeding commits it together with all other rows.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM warehouse').get() as { n: number }).n > 0;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Replaces every row with the demo warehouse (see demoData.ts). */
export function seedDemo(db: Db, photos: PhotoStore, now: number): void {
  // Made before anything is removed, so an error here leaves photos and rows as they were.
  const photo = handoverPhoto();
  photos.clear();
  const photoName = photos.save(photo, 'png');
  try {
    db.transaction(() => {
      for (const table of tablesChildFirst) db.prepare(`DELETE FROM ${table}`).run();
      seedRows(db, now, photoName);
    })();
  } catch (error) {
    // A rollback undoes rows but not files; without this the new photo would stay with no row
    // naming it.
    photos.remove(photoName);
    throw error;
  }
}

/**
 * Expects empty tables and the caller's transaction: the demo codes and mobiles are unique
 * columns, so a second run on top of the first would throw.
 */
function seedRows(db: Db, now: number, photoName: string): void {
  const warehouseId = Number(db.prepare('INSERT INTO warehouse (title) VALUES (?)').run(demoWarehouseTitle).lastInsertRowid);
  const otherWarehouseId = Number(db.prepare('INSERT INTO warehouse (title) VALUES (?)').run('انبار شمال').lastInsertRowid);

  const insertKeeper = db.prepare(
    `INSERT INTO keeper (warehouse_id, mobile, user, status, name, family, tell, email, address, birthdate, pic, thumb)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keeps the order of demoKeepers, since tickets and notices name their keepers by index into
  // that list.
  const keeperIds = demoKeepers.map((k) =>
    Number(
      insertKeeper.run(warehouseId, k.mobile, k.user, k.name, k.family, k.tell, k.email, k.address, k.birthdate, k.thumb, k.thumb)
        .lastInsertRowid,
    ),
  );

  const insertLabel = db.prepare('INSERT INTO label (code, warehouse_id) VALUES (?, ?)');
  for (const code of demoFreeLabels) insertLabel.run(code, warehouseId);

  const insertParcel = db.prepare(
    `INSERT INTO parcel (code, warehouse_id, is_box, weight, box_id, state, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The box row goes in first because its packages need its id. Its own weight stays 0; the weight
  // lies in the packages, such as 250 + 475 + 525 = 1250 for the first stock box. Packages are
  // 'boxed' even when the box is 'out'.
  const addBox = (warehouse: number, box: DemoBox, state: 'stock' | 'out', at: number): number => {
    // A box's label is one of the warehouse's labels, now used.
    insertLabel.run(box.code, warehouse);
    const boxId = Number(insertParcel.run(box.code, warehouse, 1, 0, null, state, at, at).lastInsertRowid);
    for (const p of box.packages) insertParcel.run(p.code, warehouse, 0, p.weight, boxId, 'boxed', at, at);
    return boxId;
  };

  demoReceivedPackages.forEach((p, i) => {
    const at = now - (i + 1) * 60 * 60 * 1000;
    insertParcel.run(p.code, warehouseId, 0, p.weight, null, 'received', at, at);
  });
  demoStockBoxes.forEach((box, i) => {
    // With three boxes the ages are 18, 12 and 6 hours, so the last in the list is the newest.
    addBox(warehouseId, box, 'stock', now - (demoStockBoxes.length - i) * DAY_MS / 4);
  });
  const insertHandover = db.prepare(
    `INSERT INTO handover (box_id, keeper_id, name, family, cell, description, photo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const box of demoHandedOutBoxes) {
    const at = now - box.daysAgo * DAY_MS;
    // Created a day before it left: a box with daysAgo 2 is dated three days back, and the update
    // below moves only the box's updated_at to the hand-over time.
    const boxId = addBox(warehouseId, box, 'out', at - DAY_MS);
    db.prepare('UPDATE parcel SET updated_at = ? WHERE id = ?').run(at, boxId);
    const r = box.receiver;
    insertHandover.run(boxId, keeperIds[0], r.name, r.family, r.cell, r.description, r.photo ? photoName : '', at);
  }
  addBox(otherWarehouseId, demoOtherWarehouseBox, 'stock', now - DAY_MS);

  const insertTicket = db.prepare('INSERT INTO ticket (keeper_id, subject, status, created_at) VALUES (?, ?, ?, ?)');
  const insertMessage = db.prepare(
    `INSERT INTO ticket_message (ticket_id, me, sender, message, pic, read, created_at) VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  for (const t of demoTickets) {
    // The extra hour leaves room for the messages, set 30 minutes apart: with daysAgo 0, three of
    // them fall 60, 30 and 0 minutes before now. A fourth would lie in the future.
    const at = now - t.daysAgo * DAY_MS - 60 * 60 * 1000;
    const ticketId = Number(insertTicket.run(keeperIds[t.keeper], t.subject, t.status, at).lastInsertRowid);
    const keeper = demoKeepers[t.keeper];
    t.messages.forEach((m, i) => {
      const sender = m.me ? `${keeper.name} ${keeper.family}`.trim() : demoSupportName;
      // Only an explicit false is stored as unread; a message without the field, including the
      // keeper's own, counts as read.
      insertMessage.run(ticketId, m.me ? 1 : 0, sender, m.text, m.read === false ? 0 : 1, at + i * 30 * 60 * 1000);
    });
  }

  const insertNotice = db.prepare('INSERT INTO notice (title, message, link, pic, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertRead = db.prepare('INSERT INTO notice_read (notice_id, keeper_id) VALUES (?, ?)');
  for (const n of demoNotices) {
    const noticeId = Number(insertNotice.run(n.title, n.message, n.link, n.pic, now - n.daysAgo * DAY_MS - 2 * 60 * 60 * 1000).lastInsertRowid);
    // The pair is the table's primary key, so an index repeated in readBy would make the whole
    // seeding roll back.
    for (const k of n.readBy) insertRead.run(noticeId, keeperIds[k]);
  }
}
