/*
 * Pins how a scanned text becomes a code: the text must contain the host, and what follows its
 * last slash is the result. A table runs accepted and rejected texts against one fixed host, and
 * the later cases cover unusual codes, the default host and an empty host.
 */
import { describe, expect, it } from 'vitest';
import { acceptScannedCode } from './scannedCode';
import { serviceHost } from '../../../../config';

const HOST = 'post.example.ir';

describe('acceptScannedCode', () => {
  // Empty and null differ: a text ending in a slash after the host is accepted with the code '',
  // while an upper-case host gives null.
  it.each([
    // [scanned text, accepted code or null]
    ['https://post.example.ir/p/1234567890123', '1234567890123'],
    ['http://post.example.ir:8080/api/labels/0000000000001', '0000000000001'],
    ['https://post.example.ir/p/', ''],
    ['https://post.example.ir/', ''],
    ['post.example.ir', 'post.example.ir'],
    ['xpost.example.ir.evil/777', '777'],
    ['https://post.example.ir/p/12?x=a/b', 'b'],
    ['https://post.example.ir/p/abc', 'abc'],
    ['https://POST.EXAMPLE.IR/p/1234567890123', null],
    ['https://post.example.com/p/1234567890123', null],
    ['https://other.host/p/1234567890123', null],
    ['1234567890123', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(acceptScannedCode(text, HOST)).toBe(expected);
  });

  it('makes no length or digit test on the code', () => {
    expect(acceptScannedCode(`https://${HOST}/p/12`, HOST)).toBe('12');
    expect(acceptScannedCode(`https://${HOST}/p/کد`, HOST)).toBe('کد');
  });

  it('compares with the service host by default', () => {
    expect(serviceHost).not.toBe('');
    expect(acceptScannedCode(`http://${serviceHost}/p/1234567890123`)).toBe('1234567890123');
    expect(acceptScannedCode('http://elsewhere.invalid/p/1234567890123')).toBeNull();
  });

  it('rejects everything when no host is configured', () => {
    // Every string includes '', so this relies on the explicit empty-host test.
    expect(acceptScannedCode('https://any.host/p/1', '')).toBeNull();
  });
});
