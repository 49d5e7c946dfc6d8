// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tokenHash } from '../src/auth.ts';
import { demoKeepers, demoUnknownMobile } from '../src/demoData.ts';
import { body, get, post, requestCode, signIn, snapshot, startService, type TestService } from './helpers.ts';

/**
 * Drives sign-in through the service's HTTP routes: a code is requested for a mobile number, code
 * and verification token are traded for a sign-in token, and that token is then checked. The rules
 * page and update settings come last. The tests share s, replaced before each one, and move time
 * by hand with s.clock.advance, in seconds, so expiry can be tested to the second. Order matters
 * inside a test, since login needs a code requested earlier, and a newer request or a successful
 * login ends the earlier code. Refused code requests are checked by comparing snapshot before and
 * after.
 */
const MOBILE = demoKeepers[0].mobile;

let s: TestService;
beforeEach(async () => {
  s = await startService();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The caller's fields are spread last, so they replace the default mobile or level as well as
 * adding the code and token: login({ level: '1' }) still sends MOBILE, but with level 1.
 */
function login(fields: Partial<Record<'mobile' | 'code' | 'verification_token' | 'level', string>>) {
  return post(s.app, 'user/login', { mobile: MOBILE, level: '4', ...fields } as Record<string, string>);
}

describe('code request', () => {
  it('sends a random 4-digit code by SMS to the outbox and the log, with a new verification token', async () => {
    const first = await requestCode(s.app, MOBILE);
    s.clock.advance(1);
    const second = await requestCode(s.app, MOBILE);
    expect(first.code).toMatch(/^\d{4}$/);
    expect(first.token.length).toBeGreaterThanOrEqual(32);
    // Only the tokens are compared, since two random 4-digit codes may happen to be equal.
    expect(second.token).not.toBe(first.token);

    const outbox = JSON.parse((await s.app.inject({ url: `/dev/outbox?mobile=${MOBILE}` })).body) as {
      messages: { text: string; code: string }[];
    };
    expect(outbox.messages.map((m) => m.code)).toEqual([second.code, first.code]); // newest first
    expect(outbox.messages[0].text).toContain(`کد ورود شما: ${second.code}`);
    // One log line has to hold both the number and the code; finding them on separate lines would
    // not count.
    expect(s.logs.some((l) => l.includes(MOBILE) && l.includes(first.code))).toBe(true);
    // Only hashes of the verification tokens are kept.
    expect(snapshot(s.app)).not.toContain(first.token);
    // Finding the hash also shows that the snapshot covers the stored tokens, so the absence of
    // the plain token just above means something.
    expect(snapshot(s.app)).toContain(tokenHash(first.token));
  });

  it.each([
    ['a number that is not a keeper', demoUnknownMobile, '4', 'این شماره به عنوان انباردار ثبت نشده است'],
    ['a malformed number', '0912', '4', 'شماره موبایل صحیح نیست'],
    ['another role', MOBILE, '3', 'این برنامه فقط برای انبارداران است'],
  ])('refuses %s without sending anything', async (_name, mobile, level, message) => {
    const before = snapshot(s.app);
    const res = await post(s.app, 'user/getVerificationCode', { mobile, level });
    expect(res.statusCode).toBe(200);
    // toEqual takes the answer as a whole, so a refusal that also carried a verification token
    // would fail here. Refusals use HTTP 200; the status field tells them apart.
    expect(body(res)).toEqual({ status: false, message });
    expect(snapshot(s.app)).toBe(before);
  });

  it('allows 5 requests per number in 10 minutes, then again after the window', async () => {
    // The five requests go out at 0, 60, 120, 180 and 240 seconds, which leaves the clock at 300
    // for the refused sixth, well inside the 600-second window.
    for (let i = 0; i < 5; i++) {
      await requestCode(s.app, MOBILE);
      s.clock.advance(60);
    }
    const before = snapshot(s.app);
    const refused = body(await post(s.app, 'user/getVerificationCode', { mobile: MOBILE, level: '4' }));
    expect(refused.status).toBe(false);
    expect(refused.message).toMatch(/بیش از حد مجاز/);
    // A refused request must not be stored, otherwise repeated tries would keep pushing the end of
    // the window further away.
    expect(snapshot(s.app)).toBe(before);
    // Another number is not affected.
    await requestCode(s.app, demoKeepers[1].mobile);
    // The clock goes from 300 to 660 seconds. The request made at 0 is then 660 seconds old and no
    // longer counts, which frees a place.
    s.clock.advance(6 * 60); // the first request is now older than 10 minutes
    await requestCode(s.app, MOBILE);
  });
});

describe('sign-in with the code', () => {
  it('gives a random sign-in token (stored only as a hash) that checkLogin accepts', async () => {
    const { token, code } = await requestCode(s.app, MOBILE);
    const res = body(await login({ code, verification_token: token }));
    expect(res.status).toBe(true);
    expect(typeof res.message).toBe('string');
    const signInToken = res.token as string;
    // 43 characters of this URL-safe alphabet are what 32 bytes take in base64url without padding:
    // 256 bits at 6 bits per character, rounded up.
    expect(signInToken).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(snapshot(s.app)).not.toContain(signInToken);
    expect(body(await post(s.app, 'user/checkLogin', { token: signInToken, firebase_token: 'buvzpQqxuPnxt' }))).toEqual({
      status: true,
      message: 'نشست کاربر معتبر است',
    });
    // The code is used up.
    expect(body(await login({ code, verification_token: token })).status).toBe(false);
  });

  it('refuses a wrong code and counts it; the fifth wrong try ends the code', async () => {
    const { token, code } = await requestCode(s.app, MOBILE);
    // Picks a code that is certain to differ from the random one: 0000 normally, 1111 when the
    // real code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    // All five wrong tries get the same plain message, the fifth included. The limit shows only on
    // the next try, which is why that one uses the right code.
    for (let i = 0; i < 5; i++) {
      expect(body(await login({ code: wrong, verification_token: token }))).toEqual({
        status: false,
        message: 'کد تایید اشتباه است',
      });
    }
    const res = body(await login({ code, verification_token: token }));
    expect(res.status).toBe(false);
    expect(res.message).toMatch(/تلاش های نادرست/);
    expect(res.token).toBeUndefined();
    // A new code works again.
    s.clock.advance(1);
    // The count of wrong tries belongs to the old code, so a newly requested one starts clean for
    // the same number.
    const next = await requestCode(s.app, MOBILE);
    expect(body(await login({ code: next.code, verification_token: next.token })).status).toBe(true);
  });

  it('refuses an expired code', async () => {
    const { token, code } = await requestCode(s.app, MOBILE);
    // The edge itself counts as expired: at exactly 180 seconds the right code is already refused.
    s.clock.advance(180);
    const res = body(await login({ code, verification_token: token }));
    expect(res).toEqual({ status: false, message: 'کد تایید منقضی شده است. لطفا دوباره کد دریافت کنید' });
  });

  it('honours CODE_TTL_SECONDS', async () => {
    // The service from beforeEach has to be closed here, because afterEach closes only the one
    // that s holds at the end of the test.
    await s.app.close();
    s = await startService({ settings: { codeTtlSeconds: 30 } });
    const { token, code } = await requestCode(s.app, MOBILE);
    // With a lifetime of 30 seconds a code works at age 29 and is refused at age 30, as the second
    // half shows. That half needs a new code, since the first was used up by the successful login.
    s.clock.advance(29);
    expect(body(await login({ code, verification_token: token })).status).toBe(true);
    const again = await requestCode(s.app, MOBILE);
    s.clock.advance(30);
    expect(body(await login({ code: again.code, verification_token: again.token })).status).toBe(false);
  });

  it('after a resend, the first verification token verifies the new code (the app keeps its first token)', async () => {
    const first = await requestCode(s.app, MOBILE);
    s.clock.advance(120);
    const second = await requestCode(s.app, MOBILE);
    // The two random codes can coincide, and then the first code would rightly be accepted as the
    // new one. The refusal is therefore checked only when they differ.
    if (first.code !== second.code) {
      expect(body(await login({ code: first.code, verification_token: first.token })).status).toBe(false);
    }
    // The pair is mixed on purpose: the latest code with the older token. The wrong try just
    // before counts against the code but stays far below the limit of five.
    expect(body(await login({ code: second.code, verification_token: first.token })).status).toBe(true);
  });

  it('a verification token is good for 30 minutes only', async () => {
    const first = await requestCode(s.app, MOBILE);
    // The first token is exactly 1800 seconds old when the second code is sent. That code is new,
    // so the refusal below can only come from the age of the token, and the same code then passes
    // with its own token.
    s.clock.advance(30 * 60);
    const second = await requestCode(s.app, MOBILE);
    expect(body(await login({ code: second.code, verification_token: first.token })).status).toBe(false);
    expect(body(await login({ code: second.code, verification_token: second.token })).status).toBe(true);
  });

  it.each([
    ['an unknown verification token', (t: string) => ({ verification_token: `${t}x` })],
    ['the token of another number', () => ({ mobile: demoKeepers[1].mobile })],
    ['another role', () => ({ level: '1' })],
  ])('refuses %s', async (_name, change) => {
    const { token, code } = await requestCode(s.app, MOBILE);
    // change returns just the field to spoil and is spread last, so the rest of the request stays
    // valid and the refusal has a single cause.
    const res = body(await login({ code, verification_token: token, ...change(token) }));
    expect(res.status).toBe(false);
    expect(typeof res.message).toBe('string');
    expect(res.token).toBeUndefined();
  });
});

describe('sign-in token check', () => {
  it.each([
    ['empty', ''],
    ['unknown', 'not-a-token'],
  ])('checkLogin refuses an %s token', async (_name, token) => {
    expect(body(await post(s.app, 'user/checkLogin', { token, firebase_token: 'buvzpQqxuPnxt' }))).toEqual({
      status: false,
      message: 'لطفا مجددا وارد شوید',
    });
  });

  it('tokens expire', async () => {
    const token = await signIn(s.app);
    // 30 days are 2,592,000 seconds. The token still works one second before that and is refused
    // at the full time, so the successful check in between did not prolong it.
    s.clock.advance(30 * 24 * 60 * 60 - 1);
    expect(body(await post(s.app, 'user/checkLogin', { token, firebase_token: '' })).status).toBe(true);
    s.clock.advance(1);
    expect(body(await post(s.app, 'user/checkLogin', { token, firebase_token: '' })).status).toBe(false);
    expect(body(await get(s.app, 'warehousekeeper/packs', { token, type: 'active' })).message).toBe('لطفا مجددا وارد شوید');
  });

  it('stores a real push token and ignores the placeholder text', async () => {
    const token = await signIn(s.app);
    // Reads the column straight from the database on each call, because the answer of checkLogin
    // does not show whether a push token was stored.
    const pushToken = () =>
      (s.app.service.db.prepare('SELECT push_token FROM keeper WHERE mobile = ?').get(MOBILE) as { push_token: string | null })
        .push_token;
    await post(s.app, 'user/checkLogin', { token, firebase_token: 'buvzpQqxuPnxt' });
    expect(pushToken()).toBeNull();
    await post(s.app, 'user/checkLogin', { token, firebase_token: 'device-token-123' });
    expect(pushToken()).toBe('device-token-123');
  });
});

describe('rules and update', () => {
  it('rules: one Persian HTML page with a heading, paragraphs, a list and an https link', async () => {
    const res = body(await get(s.app, 'rules', { type: 'warehouse_rules' }));
    expect(res.status).toBe(true);
    const post0 = (res.post as { rules: string }[])[0];
    expect(post0.rules).toMatch(/<h\d>[^<]*قوانین/);
    expect(post0.rules).toMatch(/<p>/);
    expect(post0.rules).toMatch(/<ul>\s*<li>/);
    // With the g flag, match returns every https link, so this demands exactly one. With no link
    // it returns null, which fails the length check too.
    expect(post0.rules.match(/href="https:\/\/[^"]+"/g)).toHaveLength(1);
    expect(body(await get(s.app, 'rules', { type: 'other' }))).toMatchObject({ status: false, post: [] });
  });

  it('update: all ten keys with their JSON types, from the settings and /dev/update', async () => {
    const read = async () => (body(await get(s.app, 'app/update')).post as Record<string, unknown>[])[0];
    const p = await read();
    // Both lists are sorted because key order does not matter, while a missing or an additional
    // key still fails.
    expect(Object.keys(p).sort()).toEqual(
      [
        'warehouse_version',
        'warehouse_update_required',
        'warehouse_download_link',
        'tolvar_version',
        'tolvar_update_required',
        'tolvar_download_link',
        'defaultCenter',
        'mapboxToken',
        'mapboxStyle',
        'mapboxApiMap',
      ].sort(),
    );
    expect(p).toMatchObject({
      warehouse_version: '1',
      warehouse_update_required: false,
      warehouse_download_link: 'http://127.0.0.1:8080/download',
      tolvar_update_required: false,
      defaultCenter: { lat: expect.any(String), lng: expect.any(String) },
    });
    for (const key of ['tolvar_version', 'tolvar_download_link', 'mapboxToken', 'mapboxStyle', 'mapboxApiMap']) {
      expect(typeof p[key]).toBe('string');
    }
    const changed = await s.app.inject({
      method: 'POST',
      url: '/dev/update',
      payload: { version: '7', required: true, link: 'https://example.com/app.apk' },
    });
    expect(JSON.parse(changed.body)).toEqual({
      status: true,
      message: expect.stringMatching(/[\u0600-\u06ff]/),
      version: '7',
      required: true,
      link: 'https://example.com/app.apk',
    });
    expect(await read()).toMatchObject({
      warehouse_version: '7',
      warehouse_update_required: true,
      warehouse_download_link: 'https://example.com/app.apk',
    });
    const bad = await s.app.inject({ method: 'POST', url: '/dev/update', payload: { version: 'seven' } });
    expect(bad.statusCode).toBe(400);
    // The rejected version must leave the earlier change in place, so 7 is still answered.
    expect((await read()).warehouse_version).toBe('7');
  });
});
