// @vitest-environment node
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { demoKeepers, demoSupportName } from '../src/demoData.ts';
import { msg, ticketStatusTitles } from '../src/messages.ts';
import { body, get, post, signIn, signedInService, snapshot } from './helpers.ts';

/**
 * Shared by all suites below. The tests read its app and token inside their own bodies, not while
 * the tables are built, because the tables are evaluated when the module loads.
 */
const s = signedInService();

/** A refusal of a development endpoint: its status code, the envelope with a Persian message. */
function expectRefused(res: { statusCode: number; body: string; headers: Record<string, unknown> }, code: number): void {
  expect(res.statusCode).toBe(code);
  // The cast lets this helper accept any object with these three fields. `body` then reads the
  // envelope as it does for a full answer.
  const answer = body(res as never);
  expect(answer.status).toBe(false);
  expect(answer.message).toMatch(/[\u0600-\u06ff]/);
}

/**
 * The payload may be of any type, so rows can send wrong ones, and a field that is `undefined` is
 * left out of the JSON. Headers given by the caller come last and can replace the content type.
 */
function devPost(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });
}

describe('other web pages cannot reach the development endpoints', () => {
  // The service answers inject() as http://127.0.0.1:8080.
  const own = 'http://127.0.0.1:8080';

  // Forms and text/plain are what a foreign page can post without a preflight, hence the 415 rows.
  // The two urlencoded rows also fix the order of the checks: with `origin: 'null'` the answer is
  // 403, without an Origin the same body gets 415, so the origin is judged before the body type.
  // The last row passes both checks and fails only on its content.
  it.each([
    ['a no-cors fetch (text/plain)', { 'content-type': 'text/plain;charset=UTF-8' }, '{}', 415],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' }, 'a=1', 403],
    ['a form post without Origin', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a multipart form post', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--\r\n', 415],
    ['a post without a body type', {}, '', 415],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }, '{}', 403],
    ['JSON from the same host on another port', { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173' }, '{}', 403],
    ['JSON marked cross-site', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, '{}', 403],
    ['JSON that is not an object', { 'content-type': 'application/json' }, '[]', 400],
  ])('reset refuses %s and changes nothing', async (_name, headers, payload, code) => {
    // Something the reset would undo.
    await post(s.app, 'tickets/add', { token: s.token, subject: 'باید بماند', message: 'متن' });
    // Taken after the ticket was added, so a reset that ran in spite of its refusal would show up
    // as a difference.
    const before = snapshot(s.app);
    expectRefused(await s.app.inject({ method: 'POST', url: '/dev/reset', headers, payload }), code);
    expect(snapshot(s.app)).toBe(before);
  });

  it.each([
    ['/dev/outbox?mobile=09120000001'],
    ['/dev/labels'],
    ['/dev/update'],
  ])('GET %s refuses another origin and a cross-site fetch', async (url) => {
    // A GET has no body type to judge, so only these two headers can give a foreign page away.
    // They are sent one at a time because each must be enough by itself.
    expectRefused(await s.app.inject({ url, headers: { origin: 'http://evil.example' } }), 403);
    expectRefused(await s.app.inject({ url, headers: { 'sec-fetch-site': 'cross-site' } }), 403);
  });

  // Missing headers are accepted because command-line clients do not send them, and `none` is what
  // a browser sends for an address typed by the user. The localhost row differs from the service's
  // address in name only, and is accepted although it is marked `same-site`.
  it.each([
    ['no such headers (curl)', {}],
    ['its own origin', { origin: own, 'sec-fetch-site': 'same-origin' }],
    ['localhost on its port', { origin: 'http://localhost:8080', 'sec-fetch-site': 'same-site' }],
    ['a typed address', { 'sec-fetch-site': 'none' }],
  ])('accepts %s', async (_name, headers) => {
    const res = await devPost('/dev/reset', {}, headers);
    expect(res.statusCode).toBe(200);
    expect(body(res).status).toBe(true);
    expect((await s.app.inject({ url: '/dev/labels', headers })).statusCode).toBe(200);
  });

  it('takes the address it listens on and its origin as its own', async () => {
    await s.restart({ settings: { host: '192.168.1.20' } });
    // Host and Origin both name the address from the new settings, as a browser on the local
    // network would send them.
    const lan = { host: '192.168.1.20:8080', origin: 'http://192.168.1.20:8080' };
    expect((await devPost('/dev/reset', {}, lan)).statusCode).toBe(200);
    // The later `origin` replaces the one from `lan`. The Host is still right, so this shows that
    // a correct Host and port do not make up for a foreign origin.
    expectRefused(await devPost('/dev/reset', {}, { ...lan, origin: 'http://rebound.example:8080' }), 403);
  });

  it('PUBLIC_URL is an own origin', async () => {
    // No Host is passed in the request below, so what is tested is the Origin alone, matched
    // against the configured public address.
    await s.restart({ settings: { publicUrl: 'https://warehouse.example.net' } });
    expect((await devPost('/dev/reset', {}, { origin: 'https://warehouse.example.net' })).statusCode).toBe(200);
  });
});

describe('names re-pointed at the service cannot reach the development endpoints', () => {
  // What a browser sends once a foreign name resolves to this service: Host and Origin agree and
  // the request counts as same-origin. Comparing the two with each other would let it through, so
  // the Host has to be checked against the service's own names.
  const sameOrigin = (host: string) => ({ host, origin: `http://${host}`, 'sec-fetch-site': 'same-origin' });

  // The rows rule out short cuts. A prefix test would accept the name that begins like a loopback
  // address, and parsing the Host as a URL would drop the user info and see only the address
  // behind it.
  it.each([
    ['a name re-pointed at it', 'rebind.example:8080'],
    ['a name without a port', 'rebind.example'],
    ['a name that starts like a loopback address', '127.0.0.1.rebind.example:8080'],
    ['a name under localhost of another site', 'localhost.rebind.example'],
    ['an address it does not listen on', '192.168.1.20:8080'],
    ['a Host with user info', 'a@127.0.0.1:8080'],
  ])('refuses %s (%j) and changes nothing', async (_name, host) => {
    await post(s.app, 'tickets/add', { token: s.token, subject: 'باید بماند', message: 'متن' });
    const before = snapshot(s.app);
    const refused = await s.app.inject({ url: '/dev/outbox?mobile=09120000001', headers: sameOrigin(host) });
    expectRefused(refused, 403);
    // Foreign origins get a 403 too. The message shows that it was the Host that was refused.
    expect(body(refused).message).toBe(msg.forbiddenHost);
    // Sent with no Origin or fetch metadata, so the name alone must be enough for the refusal.
    expectRefused(await s.app.inject({ url: '/dev/outbox?mobile=09120000001', headers: { host } }), 403);
    expectRefused(await devPost('/dev/reset', {}, sameOrigin(host)), 403);
    expect(snapshot(s.app)).toBe(before);
  });

  // Names are compared without regard to case, the port may be missing, an IPv6 address stands in
  // brackets, and the whole 127 block is loopback, not just its first address.
  it.each([['127.0.0.1:8080'], ['localhost:8080'], ['LocalHost'], ['[::1]:8080'], ['127.0.0.2:8080']])(
    'answers a loopback name: %s',
    async (host) => {
      const res = await s.app.inject({ url: '/dev/outbox?mobile=09120000001', headers: sameOrigin(host) });
      expect(res.statusCode).toBe(200);
      expect(body(res).status).toBe(true);
    },
  );

  // The last two rows call `machineAddress` while the table is built. That works although it is
  // defined further down, because function declarations are hoisted.
  it.each([
    ['the host of PUBLIC_URL', { publicUrl: 'https://warehouse.example.net' }, 'warehouse.example.net'],
    ['the address it listens on', { host: '192.168.1.20' }, '192.168.1.20:8080'],
    ['an address of this machine when it listens on all', { host: '0.0.0.0' }, machineAddress()],
    ['an address of this machine when it listens on all, IPv6 too', { host: '::' }, machineAddress()],
  ])('answers %s', async (_name, settings, host) => {
    await s.restart({ settings });
    expect((await devPost('/dev/reset', {}, { host })).statusCode).toBe(200);
    // Repeated under each setting: listening on every address widens the accepted hosts to this
    // machine's addresses, not to any name.
    expectRefused(await devPost('/dev/reset', {}, { host: 'rebind.example' }), 403);
  });

  it.each([['0.0.0.0'], ['::']])('links to the loopback address while it listens on every address (%s)', async (host) => {
    await s.restart({ settings: { host } });
    // The wildcard addresses are for listening and are no use as the target of a link, so the
    // public address falls back to loopback.
    expect(s.app.service.publicUrl()).toBe('http://127.0.0.1:8080');
  });
});

/** An address of one of this machine's network interfaces, as a Host header. */
function machineAddress(): string {
  // The type allows an interface without a list, and such an entry counts as empty.
  const addresses = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
  // An address reachable from outside is preferred. A machine with nothing but loopback still
  // yields a usable row, while one with no address at all makes the next line throw.
  const address = addresses.find((a) => !a.internal) ?? addresses[0];
  // An IPv6 address contains colons, so the brackets are needed to tell it from the port.
  return address.family === 'IPv6' ? `[${address.address}]:8080` : `${address.address}:8080`;
}

describe('the outbox', () => {
  const browser = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';

  it.each([
    ['a browser', '', { accept: browser }, 'html'],
    ['a browser asking ?format=json', '&format=json', { accept: browser }, 'json'],
    ['?format=html', '&format=html', {}, 'html'],
    ['Accept: application/json', '', { accept: 'application/json' }, 'json'],
    ['JSON before HTML', '', { accept: 'text/html;q=0.5, application/json' }, 'json'],
    ['HTML before JSON', '', { accept: 'application/json;q=0.5, text/html' }, 'html'],
    ['anything (curl, fetch)', '', { accept: '*/*' }, 'json'],
    ['no Accept', '', {}, 'json'],
  ])('%s gets %s', async (_name, query, headers, kind) => {
    const res = await s.app.inject({ url: `/dev/outbox?mobile=09120000001${query}`, headers });
    expect(res.statusCode).toBe(200);
    // Split into whole entries, so that `accept-encoding` alone does not pass for `accept`.
    // Without this entry a cache could give the page to a client that wants JSON.
    expect(String(res.headers.vary).split(/\s*,\s*/).map((h) => h.toLowerCase())).toContain('accept');
    // The list is not empty because signing in has already sent a code to this number.
    if (kind === 'json') expect((body(res).messages as unknown[]).length).toBeGreaterThan(0);
    else expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('the page lists the messages newest first, their text as text and the code', async () => {
    // Written straight into the table to control text and time. The first is dated a minute after
    // the service's clock, so it is newer than the sign-in message. The second is newer still but
    // belongs to another number, so it would come out on top if the filter by number failed.
    const sms = s.app.service.db.prepare('INSERT INTO sms (mobile, text, created_at) VALUES (?, ?, ?)');
    sms.run('09120000001', 'کد ورود شما: 4821\n<script>alert(1)</script> & "نقل" \'تک\'', s.clock.now + 60_000);
    sms.run('09120000002', 'پیامک شماره ای دیگر 7777', s.clock.now + 90_000);
    const page = (await s.app.inject({ url: '/dev/outbox?mobile=09120000001&format=html' })).body;
    expect(page).toContain('<html lang="fa" dir="rtl">');
    expect(page).not.toContain('<script>');
    // Markup characters and both kinds of quotes become numeric references, while the line break
    // stays as it is.
    expect(page).toContain('کد ورود شما: 4821\n&#60;script&#62;alert(1)&#60;/script&#62; &#38; &#34;نقل&#34; &#39;تک&#39;');
    expect(page).not.toContain('7777');
    // The sign-in's code, then the newer message above it.
    const codes = [...page.matchAll(/<b class="code" dir="ltr">(\d{4})<\/b>/g)].map((m) => m[1]);
    const json = body(await s.app.inject({ url: '/dev/outbox?mobile=09120000001' })).messages as { code: string; text: string }[];
    // Page and JSON must agree in content and order. `4821` comes first as the newer message, and
    // the length of 2 counts it and the sign-in message, not the other number's.
    expect(codes).toEqual(json.map((m) => m.code));
    expect(codes[0]).toBe('4821');
    expect(json).toHaveLength(2);
  });

  // The last query decodes to `"><b>`, which would close the value attribute and open a tag if it
  // were put in unescaped.
  it.each([
    ['no number', '', 'شماره موبایل (mobile) را وارد کنید'],
    ['a number with no messages', '?mobile=09129999999', 'پیامکی برای این شماره ارسال نشده است.'],
    ['a number with markup', '?mobile=%22%3E%3Cb%3E', 'value="&#34;&#62;&#60;b&#62;"'],
  ])('the page with %s shows the number field and says so', async (_name, query, shown) => {
    const page = (await s.app.inject({ url: `/dev/outbox${query}`, headers: { accept: browser } })).body;
    expect(page).toContain('<input id="mobile" name="mobile"');
    expect(page).toContain(shown);
    // The page's own code element carries attributes, so a bare `<b>` could come only from the
    // query.
    expect(page).not.toContain('<b>');
  });
});

describe('the update link', () => {
  // A leading slash is not enough: browsers read `//` and `/\` as the start of another host.
  // Parsing is not enough either, because URL parsers repair `http:/example.com`, trim outer
  // spaces and drop line breaks, so the text has to be judged as it was written.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://192.168.1.20:8080/download', true],
    ['/download', true],
    ['/', true],
    ['/files/app.apk?v=7#top', true],
    ['', false],
    ['download', false],
    ['//evil.example/app.apk', false],
    ['/\\evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0aalert(1)', false],
    ['ftp://example.com/app.apk', false],
    ['data:text/html,hi', false],
    ['https://', false],
    ['http:/example.com', false],
    [' https://example.com/', false],
    ['https://exa mple.com/', false],
    ['/down\nload', false],
    [42, false],
  ])('%j accepted: %s', async (link, accepted) => {
    // Read before the attempt, so that a refused link can be shown to have left the earlier one in
    // place.
    const before = JSON.parse((await s.app.inject({ url: '/dev/update' })).body) as Record<string, unknown>;
    const res = await devPost('/dev/update', { link });
    if (accepted) {
      expect(body(res)).toMatchObject({ status: true, link });
      expect((body(await get(s.app, 'app/update')).post as Record<string, unknown>[])[0].warehouse_download_link).toBe(
        String(link).startsWith('/') ? `http://127.0.0.1:8080${String(link)}` : link,
      );
    } else {
      expectRefused(res, 400);
      expect(JSON.parse((await s.app.inject({ url: '/dev/update' })).body)).toEqual(before);
    }
  });
});

describe('support replies through /dev/ticketReply', () => {
  // The default token is looked up at each call, so the helper follows the current sign-in.
  // Passing a token shows the list as another keeper sees it.
  async function ownTickets(t = s.token) {
    return body(await get(s.app, 'tickets', { token: t, limit: '0', page: '0' })).post as { id: number; status: number }[];
  }

  async function conversation(ticketId: number, t = s.token) {
    return body(await post(s.app, 'tickets/show', { token: t, ticketId: String(ticketId) }));
  }

  it('adds a support message the keeper sees, and marks an open ticket answered', async () => {
    // Relies on the demo data holding a ticket in state 1. Without one, reading its `id` below
    // would throw.
    const waiting = (await ownTickets()).find((t) => t.status === 1)!;
    const res = body(await devPost('/dev/ticketReply', { ticketId: waiting.id, message: 'برچسب ها فردا ارسال می شود.\nبا سپاس' }));
    // An exact match, so an additional field would fail it. Only the wording and the new message's
    // number are left open. The state goes from 1 to 2 although the request did not name one.
    expect(res).toEqual({
      status: true,
      message: expect.stringMatching(/[\u0600-\u06ff]/),
      ticketId: waiting.id,
      messageId: expect.any(Number),
      ticketStatus: 2,
      statusTitle: ticketStatusTitles[2],
    });
    const shown = await conversation(waiting.id);
    expect(shown).toMatchObject({ statusId: 2, statusTitle: ticketStatusTitles[2] });
    // The conversation runs from oldest to newest, so the reply must be its last entry.
    const last = (shown.post as Record<string, unknown>[]).at(-1)!;
    // `me: 0` marks a message that is not the keeper's own. With no sender given it carries the
    // demo support name, and its line break is kept.
    expect(last).toMatchObject({ id: res.messageId, me: 0, sender: demoSupportName, message: 'برچسب ها فردا ارسال می شود.\nبا سپاس' });
    // The list shows the new state.
    expect((await ownTickets()).find((t) => t.id === waiting.id)!.status).toBe(2);
  });

  // An explicit state replaces the usual 2, and each row gives one. The second row leaves out the
  // sender, so the default name has to appear.
  it.each([
    ['a sender and a closing', { sender: 'مریم از پشتیبانی', status: 0 }, 'مریم از پشتیبانی', 0],
    ['a reopening', { status: 1 }, demoSupportName, 1],
  ])('takes %s', async (_name, extra, sender, status) => {
    // Searched for by state rather than by a fixed number, since replies change the states of
    // tickets.
    const answered = (await ownTickets()).find((t) => t.status === 2)!;
    expect(body(await devPost('/dev/ticketReply', { ticketId: answered.id, message: 'پاسخ', ...extra }))).toMatchObject({
      status: true,
      ticketStatus: status,
    });
    const shown = await conversation(answered.id);
    expect(shown.statusId).toBe(status);
    expect((shown.post as { sender: string }[]).at(-1)!.sender).toBe(sender);
  });

  it('a reply to a closed ticket leaves it closed unless a state is given', async () => {
    // State 0 is the exception to the rule that a reply marks a ticket answered: an open ticket
    // goes from 1 to 2, a closed one stays at 0.
    const closed = (await ownTickets()).find((t) => t.status === 0)!;
    expect(body(await devPost('/dev/ticketReply', { ticketId: closed.id, message: 'یادداشت' })).ticketStatus).toBe(0);
    expect((await conversation(closed.id)).statusId).toBe(0);
  });

  it('works on any keeper\'s ticket; the other keeper still cannot see it', async () => {
    // A second sign-in gives the other keeper's token, which is used to find a ticket the first
    // keeper does not own.
    const otherToken = await signIn(s.app, demoKeepers[1].mobile);
    const theirs = (await ownTickets(otherToken))[0];
    expect(body(await devPost('/dev/ticketReply', { ticketId: theirs.id, message: 'پاسخ' })).status).toBe(true);
    expect((await conversation(theirs.id, otherToken)).status).toBe(true);
    // The first keeper is told that the ticket was not found, with an empty conversation, rather
    // than that it belongs to somebody else.
    expect(await conversation(theirs.id)).toEqual({ status: false, message: 'تیکت یافت نشد', post: [] });
  });

  // Types are strict: `'1'` and `'2'` are refused, not converted. A sender of one space counts as
  // empty, and 5001 characters is the first length over the limit. Only a well-formed number that
  // matches no ticket gives 404; the other rows are 400.
  it.each([
    ['an unknown ticket', { ticketId: 99999, message: 'x' }, 404],
    ['a ticket number as text', { ticketId: '1', message: 'x' }, 400],
    ['ticket 0', { ticketId: 0, message: 'x' }, 400],
    ['a fractional ticket number', { ticketId: 1.5, message: 'x' }, 400],
    ['no ticket number', { message: 'x' }, 400],
    ['an empty message', { ticketId: 1, message: '' }, 400],
    ['no message', { ticketId: 1 }, 400],
    ['a message that is not text', { ticketId: 1, message: 5 }, 400],
    ['a message over 5000 characters', { ticketId: 1, message: 'م'.repeat(5001) }, 400],
    ['an empty sender', { ticketId: 1, message: 'x', sender: ' ' }, 400],
    ['a state outside 0..2', { ticketId: 1, message: 'x', status: 3 }, 400],
    ['a state as text', { ticketId: 1, message: 'x', status: '2' }, 400],
  ])('refuses %s and changes nothing', async (_name, payload, code) => {
    const before = snapshot(s.app);
    expectRefused(await devPost('/dev/ticketReply', payload), code);
    // Each refusal has to come before the first write, so that half a reply, such as a new state
    // without its message, is never stored.
    expect(snapshot(s.app)).toBe(before);
  });
});

describe('notices through /dev/notice', () => {
  // Reads the list through the keeper's own endpoint, so the tests see a notice as the app would,
  // with `read` worked out for the token given.
  async function notices(t = s.token) {
    return body(await get(s.app, 'contact/publicmessage', { token: t, type: 'warehouse' })).post as Record<string, unknown>[];
  }

  // A path on the service is sent to the app as a full address, and an address elsewhere is passed
  // on unchanged. A missing picture and an empty one both show as an empty string.
  it.each([
    ['with a picture on the service', '/demo/notice-labels.svg', 'http://127.0.0.1:8080/demo/notice-labels.svg'],
    ['with a picture elsewhere', 'https://example.com/p.png', 'https://example.com/p.png'],
    ['without a picture', undefined, ''],
    ['with an empty picture', '', ''],
  ])('publishes one %s, new for every keeper, on top of the list', async (_name, pic, shownPic) => {
    const res = body(await devPost('/dev/notice', { title: 'اعلان تازه', message: 'متن اعلان\nخط دوم', pic }));
    expect(res).toEqual({ status: true, message: expect.stringMatching(/[\u0600-\u06ff]/), id: expect.any(Number) });
    // One notice serves every keeper, so it is looked up with two different tokens. Position 0
    // shows that it is at the top, and `read: 0` that it is new for both.
    for (const t of [s.token, await signIn(s.app, demoKeepers[1].mobile)]) {
      expect((await notices(t))[0]).toMatchObject({ id: res.id, title: 'اعلان تازه', message: 'متن اعلان\nخط دوم', read: 0, pic: shownPic });
    }
  });

  it('once opened it stays read for that keeper on the next list load', async () => {
    const { id } = body(await devPost('/dev/notice', { title: 'اعلان', message: 'متن' })) as { id: number };
    // Opening the notice is what marks it read; loading the list does not, as the unread entries
    // in the test above show.
    expect(body(await post(s.app, 'contact/show', { token: s.token, id: String(id) })).status).toBe(true);
    expect((await notices()).find((n) => n.id === id)!.read).toBe(1);
    // The second keeper has not opened it, so for them the same notice must still be unread. The
    // read mark belongs to keeper and notice together.
    expect((await notices(await signIn(s.app, demoKeepers[1].mobile))).find((n) => n.id === id)!.read).toBe(0);
  });

  // Title and message must both be non-empty text, and 201 characters is the first title length
  // refused. The picture follows the same idea as the update link: a path from the root or a full
  // web address, so a bare relative path, a `//` address and a script address are turned away.
  it.each([
    ['an empty title', { title: '', message: 'x' }],
    ['no title', { message: 'x' }],
    ['a title that is not text', { title: 7, message: 'x' }],
    ['a title over 200 characters', { title: 'ع'.repeat(201), message: 'x' }],
    ['an empty message', { title: 'x', message: '' }],
    ['no message', { title: 'x' }],
    ['a relative picture path', { title: 'x', message: 'y', pic: 'demo/notice.svg' }],
    ['a picture on another host without a scheme', { title: 'x', message: 'y', pic: '//evil.example/p.png' }],
    ['a picture that is not an address', { title: 'x', message: 'y', pic: 'javascript:alert(1)' }],
  ])('refuses %s and changes nothing', async (_name, payload) => {
    const before = snapshot(s.app);
    expectRefused(await devPost('/dev/notice', payload), 400);
    // The snapshot is compared as well as the status, so a notice that was stored before its
    // picture was checked would be noticed.
    expect(snapshot(s.app)).toBe(before);
  });
});
