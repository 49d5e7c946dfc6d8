/*
 * Checks, row by row, which paths count as the service's under the bases / and /app/, with near
 * misses placed beside the matches.
 */
import { describe, expect, it } from 'vitest';
import { isServicePath } from './appScope';

describe('isServicePath', () => {
  // Under the base /, /dev matches because the text ends right after the prefix, while /developer
  // goes on with a letter; /p fails because its pattern needs the slash after it.
  it.each([
    ['/api/warehousekeeper/stock', '/', true],
    ['/api', '/', true],
    ['/api?x=1', '/', true],
    ['/uploads/5f1c.jpg', '/', true],
    ['/dev/outbox?mobile=09120000001', '/', true],
    ['/dev', '/', true],
    ['/p/4000000000017', '/', true],
    ['/', '/', false],
    ['/index.html', '/', false],
    ['/assets/index-DVX_hd7w.js', '/', false],
    ['/developer', '/', false],
    ['/apiary', '/', false],
    ['/pictures/p/1', '/', false],
    ['/p', '/', false],
    ['/app/api/login', '/app/', true],
    ['/app/p/1', '/app/', true],
    ['/api/login', '/app/', false],
    ['/app/', '/app/', false],
  ])('%s under %s: %s', (pathname, base, expected) => {
    expect(isServicePath(pathname, base)).toBe(expected);
  });
});
