/*
 * Checks which texts reach the platform's link opener and in what form, and which are dropped
 * silently. A fake platform records what is opened, while `phoneLink` is checked directly, as it
 * only turns text into a link or null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/Platform';
import { fakePlatform } from '../../../test/fakePlatform';
import { settle } from '../../../test/deferred';
import { LaunchUrlWidget, phoneLink } from './LaunchUrlWidget';

describe('LaunchUrlWidget.url', () => {
  const open = vi.fn(async (_url: string) => {});

  beforeEach(() => {
    // The mock is shared by the cases, so its calls are cleared for the exact counts below.
    open.mockClear();
    setPlatform(fakePlatform({ urlOpener: { open } }));
  });

  // The opener gets the parsed `href`, not the typed text: the host is in lower case and a bare
  // host gains a trailing slash.
  it.each([
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
    ['http://example.com', 'http://example.com/'],
    ['tel:09120000000', 'tel:09120000000'],
    ['mailto:keeper@example.com', 'mailto:keeper@example.com'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
  ])('opens %j', (text, opened) => {
    LaunchUrlWidget.url(text);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened);
  });

  // The last three do not parse as absolute URLs; the others parse but have a scheme outside the
  // allowed set, compared in lower case.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'content://media/1',
    'not a link',
    '',
    '/relative/path',
  ])('ignores %j', (text) => {
    expect(() => LaunchUrlWidget.url(text)).not.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  // Vitest fails the run on an unhandled rejection, so this also checks that none escapes.
  it('swallows an opener that fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('no app');
    });
    setPlatform(fakePlatform({ urlOpener: { open: failing } }));
    expect(() => LaunchUrlWidget.url('https://example.com/')).not.toThrow();
    await settle();
    expect(failing).toHaveBeenCalledOnce();
  });
});

describe('phoneLink', () => {
  // Spaces go but dashes stay: "۰۲۱-۸۸۰۰ ۱۱۲۲" first becomes "021-8800 1122", then "021-88001122".
  it.each([
    ['02111111111', 'tel:/02111111111'],
    ['+98 912 000 0000', 'tel:/+989120000000'],
    ['021-8800-1122', 'tel:/021-8800-1122'],
    ['  0912 000 0000 ', 'tel:/09120000000'],
    ['۰۲۱-۸۸۰۰ ۱۱۲۲', 'tel:/021-88001122'],
    ['٠٩١٢٣٤٥٦٧٨٩', 'tel:/09123456789'],
    ['021\u00A0888', 'tel:/021888'],
  ])('%j dials %j', (text, link) => {
    expect(phoneLink(text)).toBe(link);
  });

  // "+ -" has only permitted characters but no digit; the other non-blank texts hold a character
  // outside the permitted set, such as a colon, a line break or a bracket.
  it.each([
    '',
    '   ',
    '+ -',
    'tel:0211111',
    '0211111;ext=1',
    '*123#',
    '0211111?call=1',
    '0211111/../x',
    'https://example.com/',
    '0912 000 0000 داخلی ۲',
    '021\n1111',
    '(021) 8800',
  ])('%j dials nothing', (text) => {
    expect(phoneLink(text)).toBeNull();
  });

  it('hands a phone number to the opener and nothing else', async () => {
    const open = vi.fn(async (_url: string) => {});
    setPlatform(fakePlatform({ urlOpener: { open } }));
    LaunchUrlWidget.tel('۰۲۱ ۵۵۵۵');
    LaunchUrlWidget.tel('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['tel:/0215555']]);
  });
});
