// @vitest-environment node
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoKeepers, demoNotices, demoSupportPhones, demoTickets } from '../src/demoData.ts';
import { REPEAT_WINDOW_MS } from '../src/routes/support.ts';
import {
  body,
  formBody,
  get,
  listenService,
  post,
  signedInService,
  signIn,
  snapshot,
  type ListeningService,
} from './helpers.ts';

/**
 * Shared by all groups but the last, which opens a listening service of its own. The token belongs
 * to the first demo keeper, index 0.
 */
const s = signedInService();

/**
 * Turns a record into its keys and type names, so { id: 7, tell: [] } gives { id: 'number', tell:
 * 'array' }. Compared with toEqual, it catches added and missing keys as well as changed types. A
 * null shows up as 'object' and so fails where text is expected.
 */
const types = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, Array.isArray(v) ? 'array' : typeof v]));

describe('profile', () => {
  it.each([0, 1])('keeper %i: every key with its JSON type, and the support phones', async (index) => {
    const keeper = demoKeepers[index];
    // Keeper 0 is already signed in through s.token; the other one needs a token of its own.
    const t = index === 0 ? s.token : await signIn(s.app, keeper.mobile);
    const res = body(await post(s.app, 'warehousekeeper/profile', { token: t }));
    expect(res.status).toBe(true);
    expect(res.cell).toEqual(demoSupportPhones);
    const entry = (res.post as Record<string, unknown>[])[0];
    const text = 'string';
    expect(types(entry)).toEqual({
      id: 'number',
      user: text,
      status: 'number',
      name: text,
      family: text,
      tell: text,
      cell: text,
      email: text,
      address: text,
      birthdate: text,
      pic: text,
      thumb: text,
    });
    // typeof gives 'number' for 1.5 as well, so whole numbers are checked separately.
    expect(Number.isInteger(entry.id) && Number.isInteger(entry.status)).toBe(true);
    expect(entry).toMatchObject({ name: keeper.name, family: keeper.family, cell: keeper.mobile });
    expect(entry.name).not.toBe('');
    // A keeper without a picture gets an empty text, not the bare origin. Otherwise the stored
    // path comes back as a full URL, and the picture behind it must be served.
    if (keeper.thumb === '') {
      expect(entry.thumb).toBe('');
    } else {
      expect(entry.thumb).toBe(`http://127.0.0.1:8080${keeper.thumb}`);
      expect((await s.app.inject({ url: keeper.thumb })).statusCode).toBe(200);
    }
  });
});

describe('tickets', () => {
  const ownTickets = demoTickets.filter((t) => t.keeper === 0);

  // Limit 0 with page 0 brings the whole list in one answer. The default token is read at each
  // call, not when the function is defined.
  async function list(t = s.token) {
    return body(await get(s.app, 'tickets', { token: t, limit: '0', page: '0' }));
  }

  it('lists the keeper\'s own tickets, newest first, with their keys and types', async () => {
    const res = await list();
    expect(res.count).toBe(ownTickets.length);
    const items = res.post as Record<string, unknown>[];
    // daysAgo is an age, so ascending order means newest first. The copy matters because sort
    // works in place and ownTickets is shared with other tests.
    expect(items.map((t) => t.subject)).toEqual([...ownTickets].sort((a, b) => a.daysAgo - b.daysAgo).map((t) => t.subject));
    for (const item of items) {
      expect(types(item)).toEqual({
        id: 'number',
        subject: 'string',
        message: 'string',
        sender: 'string',
        me: 'number',
        status: 'number',
        date: 'string',
        statusTitle: 'string',
      });
    }
    const other = await list(await signIn(s.app, demoKeepers[1].mobile));
    expect((other.post as unknown[]).length).toBe(demoTickets.filter((t) => t.keeper === 1).length);
  });

  it('pages when a limit is given', async () => {
    // Pages count from 0: the keeper's three tickets at two per page give 2 and then 1. A limit
    // that is not a number is refused with 400, unlike the out-of-range numbers below, which are
    // clamped.
    const page0 = body(await get(s.app, 'tickets', { token: s.token, limit: '2', page: '0' }));
    const page1 = body(await get(s.app, 'tickets', { token: s.token, limit: '2', page: '1' }));
    expect((page0.post as unknown[]).length).toBe(2);
    expect((page1.post as unknown[]).length).toBe(1);
    expect((await get(s.app, 'tickets', { token: s.token, limit: 'x', page: '0' })).statusCode).toBe(400);
  });

  // The last column is the number of entries on the page, while count in the answer stays the
  // total. A limit of -5 is raised to 1, and a page of -3 becomes page 0. A page number of forty
  // digits gives an empty page, not an error.
  it.each([
    ['huge numbers', '100000000', '100000000000', 0],
    ['a page number too long to read', '2', '1'.repeat(40), 0],
    ['a limit over the page size', '100000000', '0', ownTickets.length],
    ['a negative limit (one per page)', '-5', '0', 1],
    ['a negative page (the first)', '1', '-3', 1],
    ['Persian digits', '۲', '۰', 2],
  ])('clamps paging: %s', async (_name, limit, page, count) => {
    const res = await get(s.app, 'tickets', { token: s.token, limit, page });
    expect(res.statusCode).toBe(200);
    expect(body(res)).toMatchObject({ status: true, count: ownTickets.length });
    expect((body(res).post as unknown[]).length).toBe(count);
  });

  it('every keeper has a ticket in each state, each a conversation of both sides with the support side named', async () => {
    for (const keeper of demoKeepers) {
      const t = await signIn(s.app, keeper.mobile);
      const items = (await list(t)).post as { id: number; status: number; statusTitle: string }[];
      // Exactly one ticket per state for each keeper, so a demo ticket added or removed fails
      // here.
      expect(items.map((i) => i.status).sort()).toEqual([0, 1, 2]);
      for (const item of items) {
        // The status is the index into the titles: 0 closed, 1 waiting for an answer, 2 answered.
        expect(item.statusTitle).toBe(['بسته شده', 'در انتظار پاسخ', 'پاسخ داده شده'][item.status]);
        const messages = body(await post(s.app, 'tickets/show', { token: t, ticketId: String(item.id) })).post as { me: number; sender: string }[];
        // Comparing sets asks that both sides have written at least once, whatever the order or
        // number of messages.
        expect(new Set(messages.map((m) => m.me))).toEqual(new Set([0, 1]));
        for (const m of messages) expect(m.sender).toBe(m.me ? `${keeper.name} ${keeper.family}` : 'پشتیبانی');
      }
    }
  });

  it('a new ticket: tId as text, then its conversation and a reply', async () => {
    // An empty subject is refused, while the subject of three spaces below is accepted: the check
    // is for emptiness, and nothing is trimmed first.
    expect(body(await post(s.app, 'tickets/add', { token: s.token, subject: '', message: 'x' }))).toMatchObject({ status: false });
    // Texts are kept exactly as typed, spaces and line breaks included.
    const spaces = body(await post(s.app, 'tickets/add', { token: s.token, subject: '   ', message: ' ' }));
    expect(spaces.status).toBe(true);
    expect(((await list()).post as { subject: string }[])[0].subject).toBe('   ');
    const ok = body(await post(s.app, 'tickets/add', { token: s.token, subject: 'برچسب خراب', message: 'سلام\nخط دوم' }));
    expect(ok).toMatchObject({ status: true, message: 'تیکت شما با موفقیت ثبت شد', tId: expect.stringMatching(/^\d+$/) });
    const first = (await list()).post as { id: number; subject: string; status: number }[];
    // The answer to adding gives tId as text, but the list has numeric ids, hence the conversion.
    // A fresh ticket starts in state 1, waiting for an answer.
    expect(first[0]).toMatchObject({ id: Number(ok.tId), subject: 'برچسب خراب', status: 1 });

    // Replies name the ticket tId, while tickets/show expects ticketId. The ticket stays in state
    // 1 after the keeper's own reply, as the next check shows.
    const reply = body(await post(s.app, 'tickets/replay', { token: s.token, tId: ok.tId as string, message: 'پیگیری' }));
    expect(reply).toEqual({ status: true, message: 'پاسخ شما با موفقیت ثبت شد' });
    const shown = body(await post(s.app, 'tickets/show', { token: s.token, ticketId: ok.tId as string }));
    expect(shown).toMatchObject({ status: true, tId: Number(ok.tId), statusId: 1, subject: 'برچسب خراب', statusTitle: expect.any(String) });
    const messages = shown.post as Record<string, unknown>[];
    expect(messages.map((m) => [m.message, m.me])).toEqual([
      ['سلام\nخط دوم', 1],
      ['پیگیری', 1],
    ]);
    for (const m of messages) {
      expect(types(m)).toEqual({ id: 'number', message: 'string', sender: 'string', me: 'number', date: 'string', pic: 'string', read: 'number' });
    }
  });

  it('a conversation shows both sides in order', async () => {
    const answered = ((await list()).post as { id: number; status: number }[]).find((t) => t.status === 2)!;
    const shown = body(await post(s.app, 'tickets/show', { token: s.token, ticketId: String(answered.id) }));
    // Here the order counts: the keeper's question comes first and the support side's answer
    // second.
    expect((shown.post as { me: number }[]).map((m) => m.me)).toEqual([1, 0]);
    expect((shown.post as { sender: string }[])[1].sender).toBe('پشتیبانی');
  });

  it('refuses replies to a closed ticket and requests for other keepers\' tickets, changing nothing', async () => {
    const closed = ((await list()).post as { id: number; status: number }[]).find((t) => t.status === 0)!;
    const othersToken = await signIn(s.app, demoKeepers[1].mobile);
    const othersTicket = ((await list(othersToken)).post as { id: number }[])[0];
    // These cover a closed ticket, another keeper's ticket, an unknown id, empty messages and a
    // subject of 201 characters, so the longest subject allowed is at most 200.
    const cases: [string, Record<string, string>][] = [
      ['tickets/replay', { token: s.token, tId: String(closed.id), message: 'x' }],
      ['tickets/replay', { token: s.token, tId: String(othersTicket.id), message: 'x' }],
      ['tickets/replay', { token: s.token, tId: '99999', message: 'x' }],
      ['tickets/replay', { token: s.token, tId: String(closed.id + 1), message: '' }],
      ['tickets/add', { token: s.token, subject: 'x', message: '' }],
      ['tickets/add', { token: s.token, subject: 'x'.repeat(201), message: 'y' }],
    ];
    for (const [path, fields] of cases) {
      // Taken afresh for each case, so a refusal that still stored something is pinned to the
      // request that did it.
      const before = snapshot(s.app);
      const res = body(await post(s.app, path, fields));
      expect(res.status, `${path} ${JSON.stringify(fields)}`).toBe(false);
      expect(snapshot(s.app)).toBe(before);
    }
    const shown = body(await post(s.app, 'tickets/show', { token: s.token, ticketId: String(othersTicket.id) }));
    // Another keeper's ticket is answered as not found, with an empty list, so the reply does not
    // tell that the ticket exists.
    expect(shown).toEqual({ status: false, message: 'تیکت یافت نشد', post: [] });
  });
});

describe('notices', () => {
  async function notices(t = s.token) {
    return (body(await get(s.app, 'contact/publicmessage', { token: t, type: 'warehouse' })).post as Record<string, unknown>[]);
  }

  it('lists the notices, newest first, with the keeper\'s read marks', async () => {
    const items = await notices();
    // The demo notices are compared in the order they are written, without sorting, so they have
    // to be kept newest first in the demo data.
    expect(items.map((n) => n.title)).toEqual(demoNotices.map((n) => n.title));
    // readBy holds keeper indexes, and 0 is the keeper behind s.token.
    expect(items.map((n) => n.read)).toEqual(demoNotices.map((n) => (n.readBy.includes(0) ? 1 : 0)));
    for (const item of items) {
      expect(types(item)).toEqual({ id: 'number', title: 'string', message: 'string', read: 'number', link: 'string', pic: 'string', cdate: 'string' });
    }
    expect(items[0].pic).toBe('http://127.0.0.1:8080/demo/notice.svg');
    expect(body(await get(s.app, 'contact/publicmessage', { token: s.token, type: 'courier' }))).toMatchObject({ status: false, post: [] });
  });

  it('opening a notice marks it read for this keeper only and answers it in the list form', async () => {
    const unread = (await notices()).find((n) => n.read === 0)!;
    const res = body(await post(s.app, 'contact/show', { token: s.token, id: String(unread.id) }));
    // Apart from the read mark, the opened notice must equal its list entry field by field.
    // toMatchObject also compares array lengths, so exactly one entry comes back.
    expect(res).toMatchObject({ status: true, post: [{ ...unread, read: 1 }] });
    expect((await notices()).find((n) => n.id === unread.id)!.read).toBe(1);
    const other = await signIn(s.app, demoKeepers[1].mobile);
    // The mark is kept per keeper: the second keeper still sees the same notice as unread.
    expect((await notices(other)).find((n) => n.id === unread.id)!.read).toBe(0);
    // Opening it twice is fine.
    expect(body(await post(s.app, 'contact/show', { token: s.token, id: String(unread.id) })).status).toBe(true);
  });

  it('every keeper finds notices with and without a picture, read and unread, and the pictures are served', async () => {
    for (const keeper of demoKeepers) {
      const items = await notices(await signIn(s.app, keeper.mobile));
      // Reduces a notice to a pair such as 'plain new' for one without a picture and not yet read.
      // All four pairs must occur for each keeper, so removing the last demo notice of a kind, or
      // changing its readBy, fails here.
      const kinds = new Set(items.map((n) => `${n.pic === '' ? 'plain' : 'picture'} ${n.read ? 'read' : 'new'}`));
      expect(kinds).toEqual(new Set(['plain read', 'plain new', 'picture read', 'picture new']));
      for (const n of items.filter((i) => i.pic !== '')) {
        // The list gives full URLs, while inject calls the app in-process, so just the path is
        // passed on.
        const picture = await s.app.inject({ url: new URL(n.pic as string).pathname });
        expect(picture.headers['content-type']).toBe('image/svg+xml');
        expect(picture.body).toMatch(/^<svg [^>]*viewBox="0 0 320 140"/);
      }
    }
  });

  it('refuses an unknown notice with an empty list', async () => {
    const before = snapshot(s.app);
    expect(body(await post(s.app, 'contact/show', { token: s.token, id: '-1' }))).toEqual({ status: false, message: 'اعلان یافت نشد', post: [] });
    // A refused opening must not leave a read mark behind.
    expect(snapshot(s.app)).toBe(before);
  });
});

describe('about pages', () => {
  it('about: one entry with its keys and types, no token needed', async () => {
    const res = body(await get(s.app, 'about'));
    const entry = (res.post as Record<string, unknown>[])[0];
    expect(types(entry)).toEqual({
      about: 'string',
      name: 'string',
      cell: 'array',
      tell: 'array',
      address: 'string',
      email: 'string',
      logo: 'string',
      web: 'string',
      social: 'array',
    });
    for (const social of entry.social as Record<string, unknown>[]) {
      expect(types(social)).toEqual({ link: 'string', title: 'string', icon: 'string' });
      // Links to pictures are followed, not just checked for their type, so a renamed or missing
      // icon file fails here.
      expect((await s.app.inject({ url: new URL(social.icon as string).pathname })).headers['content-type']).toBe('image/svg+xml');
    }
    expect((await s.app.inject({ url: new URL(entry.logo as string).pathname })).statusCode).toBe(200);
    // Several ways to reach the service: two office numbers (the first is dialled), mobiles, social pages.
    expect((entry.tell as string[]).length).toBe(2);
    expect((entry.cell as string[]).length).toBeGreaterThanOrEqual(1);
    expect((entry.social as unknown[]).length).toBeGreaterThanOrEqual(3);
  });

  it('about developer: one entry with its keys and types', async () => {
    const entry = (body(await get(s.app, 'app/aboutDeveloper')).post as Record<string, unknown>[])[0];
    // The shape differs from the about entry above: tell is one text instead of an array, and the
    // social entries carry their picture under logo, not icon.
    expect(types(entry)).toEqual({ title: 'string', about: 'string', web: 'string', email: 'string', logo: 'string', tell: 'string', social: 'array' });
    for (const social of entry.social as Record<string, unknown>[]) {
      expect(types(social)).toEqual({ title: 'string', logo: 'string', link: 'string' });
      expect((await s.app.inject({ url: new URL(social.logo as string).pathname })).statusCode).toBe(200);
    }
  });
});

// Repeats are tested over real connections, which inject does not open, so this group uses a
// service that listens on a port.
describe('a new ticket or a reply sent again', () => {
  let l: ListeningService;
  // A service per test keeps the moved clock and the stored messages of one test out of the next.
  beforeEach(async () => {
    l = await listenService();
  });
  afterEach(async () => {
    await l.app.close();
  });

  /** A form POST on a connection of its own, closed after the answer (no keep-alive agent). */
  function postAlone(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const payload = formBody(fields);
      // Content-Length counts bytes, so it is taken from the encoded body with Buffer.byteLength
      // and not from the string's length.
      const req = http.request(
        `${l.url}/api/${path}`,
        {
          method: 'POST',
          agent: false,
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(payload) },
          timeout: 5000,
        },
        (res) => {
          // Chunks are joined before decoding, because a Persian letter takes two bytes in UTF-8
          // and may be split between two chunks.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>));
        },
      );
      // The timeout option only raises an event and leaves the request open. Destroying it with an
      // error leads to the 'error' handler below, which rejects the promise.
      req.on('timeout', () => req.destroy(new Error('no answer in time')));
      req.on('error', reject);
      req.end(payload);
    });
  }

  // Takes the first entry of the list, the newest ticket. Replies to closed tickets are refused,
  // so the newest demo ticket of both keepers has to be open.
  async function ownTicket(t: string): Promise<string> {
    return String((body(await get(l.app, 'tickets', { token: t, limit: '0', page: '0' })).post as { id: number }[])[0].id);
  }

  // The content is a function because a reply needs a ticket id, which can be looked up only after
  // signing in.
  it.each([
    ['a new ticket', 'tickets/add', async () => ({ subject: 'برچسب خراب', message: 'سلام\nبرچسب چاپ نمی شود' })],
    ['a reply', 'tickets/replay', async (t: string) => ({ tId: await ownTicket(t), message: 'پیگیری' })],
  ])('%s repeated on new connections gets the first answer and is stored once', async (_name, path, content) => {
    const t = await signIn(l.app);
    // Built once and sent unchanged for the repeats, so they match the first request field for
    // field.
    const fields = { token: t, ...(await content(t)) };
    const first = await postAlone(path, fields);
    expect(first.status).toBe(true);
    const stored = snapshot(l.app);
    // The browser's repeat, a moment later, and the keeper's tap after it; then two at once.
    l.clock.advance(0.05);
    expect(await postAlone(path, fields)).toEqual(first);
    l.clock.advance(3);
    // advance takes seconds, so 3.05 s have passed since the first request, still inside the
    // window. Both simultaneous repeats must get the first answer in full, for a new ticket with
    // the same tId, not a refusal.
    expect(await Promise.all([postAlone(path, fields), postAlone(path, fields)])).toEqual([first, first]);
    expect(snapshot(l.app)).toBe(stored);

    // Another text, the other keeper, or the same text once the moment has passed: each is stored.
    const other = await signIn(l.app, demoKeepers[1].mobile);
    // The second change calls content again for the other keeper, because a reply has to go to a
    // ticket of that keeper's own or it would be refused.
    const changes = [
      { ...fields, message: `${fields.message}!` },
      { ...fields, token: other, ...(await content(other)) },
    ];
    for (const changed of changes) {
      // Each accepted change alters the stored state, so the comparison starts from a new snapshot
      // every time.
      const before = snapshot(l.app);
      expect((await postAlone(path, changed)).status).toBe(true);
      expect(snapshot(l.app)).not.toBe(before);
    }
    // REPEAT_WINDOW_MS is in milliseconds and advance takes seconds, hence the division. With the
    // 3.05 s from before, the first request now lies further back than the whole window, so the
    // same text counts as new.
    l.clock.advance(REPEAT_WINDOW_MS / 1000);
    const before = snapshot(l.app);
    expect((await postAlone(path, fields)).status).toBe(true);
    expect(snapshot(l.app)).not.toBe(before);
  });

  it('a reply after the support side answered is a new message, even with the same text', async () => {
    const t = await signIn(l.app);
    const tId = await ownTicket(t);
    await postAlone('tickets/replay', { token: t, tId, message: 'هنوز نرسیده' });
    // Answers as the support side through the development route, which takes JSON with a numeric
    // ticketId, unlike the form fields used by the keeper's requests.
    const res = await l.app.inject({
      method: 'POST',
      url: '/dev/ticketReply',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ticketId: Number(tId), message: 'بررسی می کنیم' }),
    });
    expect(res.statusCode).toBe(200);
    // The clock is not advanced in this test, so the answer in between, not the passing of time,
    // is what makes the same text a new message.
    await postAlone('tickets/replay', { token: t, tId, message: 'هنوز نرسیده' });
    const shown = body(await post(l.app, 'tickets/show', { token: t, ticketId: tId })).post as { message: string }[];
    // Looks at the last three messages, since the demo ticket already holds earlier ones. Had the
    // second reply been taken for a repeat, the support answer would come last.
    expect(shown.slice(-3).map((m) => m.message)).toEqual(['هنوز نرسیده', 'بررسی می کنیم', 'هنوز نرسیده']);
  });
});
