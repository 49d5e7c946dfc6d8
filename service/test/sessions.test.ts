// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings.ts';
import { body, post, signIn, startService, type TestService } from './helpers.ts';

/**
 * Tests here start their own service, as the session length differs between them, and the helpers
 * below work on whichever one is stored here. It is undefined while no service runs.
 */
let s: TestService | undefined;
afterEach(async () => {
  // The test of the environment variable starts no service, hence the optional call.
  await s?.app.close();
  s = undefined;
});

const SARA = '09120000001';
const REZA = '09120000002';

/**
 * Needs `s` to be set. An ended session shows as status false in the body.
 */
async function stillSignedIn(token: string): Promise<boolean> {
  return body(await post(s!.app, 'user/checkLogin', { token, firebase_token: 'buvzpQqxuPnxt' })).status === true;
}

/**
 * The given headers are spread last, so a row can add an origin or replace the content type.
 */
function endSessions(payload: unknown, headers: Record<string, string> = {}) {
  return s!.app.inject({
    method: 'POST',
    url: '/dev/endSessions',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
}

describe('how long a session lasts', () => {
  it('SESSION_TTL_SECONDS is read, within one second and a year', () => {
    expect(settingsFromEnv({ SESSION_TTL_SECONDS: '90' }).sessionTtlSeconds).toBe(90);
    // Below the range, not a number, and above it: 366 days are 31,622,400 seconds, while a year
    // of 365 days has 31,536,000.
    for (const bad of ['0', 'soon', String(366 * 24 * 60 * 60)]) {
      expect(() => settingsFromEnv({ SESSION_TTL_SECONDS: bad })).toThrow('SESSION_TTL_SECONDS');
    }
  });

  it('a token is refused once its session has lasted the set time', async () => {
    s = await startService({ settings: { sessionTtlSeconds: 60 } });
    const token = await signIn(s.app, SARA);
    s.clock.advance(59);
    expect(await stillSignedIn(token)).toBe(true);
    // At 59 seconds the token still works, at exactly 60 it is refused. The successful check in
    // between must therefore not prolong the session.
    s.clock.advance(1);
    expect(await stillSignedIn(token)).toBe(false);
    expect(body(await post(s.app, 'warehousekeeper/packInfo', { token, barCode: '1' }))).toMatchObject({
      status: false,
      message: 'لطفا مجددا وارد شوید',
    });
  });
});

describe('/dev/endSessions', () => {
  it("ends every session of that keeper only, and a new sign-in works again", async () => {
    s = await startService();
    // A second sign-in leaves the first session alive, which is why two are ended below.
    const first = await signIn(s.app, SARA);
    const second = await signIn(s.app, SARA);
    const other = await signIn(s.app, REZA);

    const res = body(await endSessions({ mobile: SARA }));
    expect(res).toMatchObject({ status: true, ended: 2 });
    expect(await stillSignedIn(first)).toBe(false);
    expect(await stillSignedIn(second)).toBe(false);
    expect(await stillSignedIn(other)).toBe(true);
    expect(await stillSignedIn(await signIn(s.app, SARA))).toBe(true);
    // A number without sessions is not an error and gives a count of zero.
    expect(body(await endSessions({ mobile: '09129999999' }))).toMatchObject({ status: true, ended: 0 });
  });

  // The number in the second row has lost its leading zero and must not be turned into text.
  it.each([
    ['no mobile', {}, {}, 400],
    ['a mobile that is not a text', { mobile: 9120000001 }, {}, 400],
    ['another origin', { mobile: SARA }, { origin: 'http://evil.example' }, 403],
    ['a cross-site request', { mobile: SARA }, { 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses %s and ends nothing', async (_name, payload, headers, code) => {
    s = await startService();
    const token = await signIn(s.app, SARA);
    const res = await endSessions(payload, headers);
    expect(res.statusCode).toBe(code);
    expect(body(res).status).toBe(false);
    expect(await stillSignedIn(token)).toBe(true);
  });
});
