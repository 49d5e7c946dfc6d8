/*
 * Checks how a sign-in answer becomes a session verdict and which push token is sent, using stub
 * functions in place of the repository.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { checkSession, SPLASH_PUSH_TOKEN } from './sessionCheck';

describe('checkSession', () => {
  // The texts are written out, not imported: the two 'unknown' rows pass only while they equal the
  // shared error constants, as any other failure text means 'ended'.
  it.each([
    ['accepted', new DataSuccess({}), 'valid'],
    ['refused by the service', new DataFailed('لطفا مجددا وارد شوید'), 'ended'],
    ['no connection', new DataFailed('خطا در برقراری ارتباط با سرور'), 'unknown'],
    ['a broken answer', new DataFailed('خطا در پردازش اطلاعات'), 'unknown'],
  ])('%s: %s', async (_case, answer, verdict) => {
    expect(await checkSession(async () => answer, 'fcm-1')).toBe(verdict);
  });

  it.each([
    ['the stored push token', 'fcm-1', 'fcm-1'],
    ["the splash's text when none is stored", null, SPLASH_PUSH_TOKEN],
    ["the splash's text when the stored one is empty", '', SPLASH_PUSH_TOKEN],
  ])('sends %s', async (_case, stored, sent) => {
    const asked: string[] = [];
    await checkSession(async (token) => {
      asked.push(token);
      return new DataSuccess({});
    }, stored);
    expect(asked).toEqual([sent]);
  });
});
