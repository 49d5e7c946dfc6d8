/*
 * Follows notices between the app and the service: the list and its marks, reading one, a new one
 * arriving, and recovery after the service was down. Tests open the list through openNotices,
 * which returns the service's own answer, so the screen and the data behind it can be checked
 * separately. That difference matters for the read mark, which must change at once in the list and
 * also be stored by the service. The demo's notices, in their given order, are the expected list.
 */
import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { publishNotice } from './support/devApi.ts';
import { closeTopPage, openMenuEntry } from './support/screens.ts';
import { useSession } from './support/session.ts';

interface NoticeJson {
  id: number;
  title: string;
  read: number;
  pic: string;
}

describe('notices', () => {
  const session = useSession();

  const page = () => session.phone.page;
  const card = (title: string) => page().getByTestId('notice-card').filter({ hasText: title });
  // Call it before the action that loads the list and await it afterwards; an answer that came
  // earlier is not seen.
  const listAnswer = () => page().waitForResponse((r) => r.url().includes('api/contact/publicmessage'));
  const notices = async (response: Promise<Response>) => ((await (await response).json()) as { post: NoticeJson[] }).post;
  // Looks once and does not wait. A card that is not there also gives false, so the list has to be
  // on screen first.
  const isNew = async (title: string) => (await card(title).getByText('جدید', { exact: true }).count()) === 1;
  const mine = demo.demoNotices;
  // Needs a demo notice that is both unread and has a picture, because the detail test checks the
  // two together. If the demo had none, the tests using it would fail at its title.
  const unread = mine.find((n) => !n.readBy.includes(0) && n.pic !== '')!;

  /** Opens the notices from the main page and waits for the fresh list. */
  async function openNotices(): Promise<NoticeJson[]> {
    // The wait starts before the menu is touched and is resolved only after the tap.
    const answer = listAnswer();
    await openMenuEntry(page(), 'اعلانات');
    const list = await notices(answer);
    await page().getByTestId('notice-card').first().waitFor();
    return list;
  }

  it('lists the notices newest first, "جدید" on the unread ones and pictures on those that have one', async () => {
    await openNotices();
    const cards = page().getByTestId('notice-card');
    expect(await cards.count()).toBe(mine.length);
    // Compared position by position, so a right set of notices in the wrong order fails.
    for (const [index, notice] of mine.entries()) {
      const shown = cards.nth(index);
      expect(await shown.textContent()).toContain(notice.title);
      expect(await isNew(notice.title)).toBe(!notice.readBy.includes(0));
      expect(await shown.locator('.notice-picture').count()).toBe(notice.pic === '' ? 0 : 1);
    }
  });

  /** Opens the unread notice from the list and goes back to the list. */
  async function readUnread(): Promise<void> {
    await card(unread.title).click();
    await page().getByTestId('notice-detail').waitFor();
    await closeTopPage(page());
  }

  it('a tap opens the notice, tells the service and drops "جدید" from the list without a reload', async () => {
    await openNotices();
    let listLoads = 0;
    const count = (r: { url(): string }) => {
      if (r.url().includes('api/contact/publicmessage')) listLoads++;
    };
    // Counting begins after the first load is over, so the expected number is 0; a list that
    // reloaded on the way back would make it 1.
    page().on('request', count);
    const told = page().waitForRequest((r) => r.url().includes('api/contact/show'));
    await card(unread.title).click();
    const detail = page().getByTestId('notice-detail');
    await detail.waitFor();
    // Only the first line is compared, so the way the page shows line breaks plays no part.
    expect(await detail.textContent()).toContain(unread.message.split('\n')[0]);
    // The picture needs a full address on the local service, with its port, and not a relative
    // path.
    expect(await detail.locator('[data-src]').getAttribute('data-src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The id has to be a whole field of the form body: "a=1&id=7" matches, "uid=7" does not.
    expect((await told).postData()).toMatch(/(^|&)id=\d+(&|$)/);

    await closeTopPage(page());
    expect(await isNew(unread.title)).toBe(false);
    page().off('request', count);
    expect(listLoads).toBe(0);
  });

  it('the next opening brings the service\'s own mark: the tapped notice is read there', async () => {
    await openNotices();
    await readUnread();
    // readUnread ends on the list; this closes the list as well, since openNotices starts from the
    // main page.
    await closeTopPage(page());
    const list = await openNotices();
    // Taken from the service's answer, so a mark remembered only by the app would not pass.
    expect(list.find((n) => n.title === unread.title)?.read).toBe(1);
    await card(unread.title).waitFor();
    expect(await isNew(unread.title)).toBe(false);
  });

  it('a notice published meanwhile arrives unread; without a picture its page shows the placeholder', async () => {
    await publishNotice(session.stack.baseUrl, { title: 'بازرسی انبار فردا', message: 'فردا ساعت ۱۰ بازرسی انجام می شود.' });
    const list = await openNotices();
    // Published last, so it has to be first in the answer as well as on the screen.
    expect(list[0].title).toBe('بازرسی انبار فردا');
    expect(await page().getByTestId('notice-card').first().textContent()).toContain('بازرسی انبار فردا');
    expect(await isNew('بازرسی انبار فردا')).toBe(true);
    expect(await card('بازرسی انبار فردا').locator('.notice-picture').count()).toBe(0);
    await card('بازرسی انبار فردا').click();
    const picture = page().getByTestId('notice-detail').locator('[data-src]');
    await picture.waitFor();
    // The detail page always has a picture element here; without a picture of its own the notice
    // gets the placeholder's address.
    expect(await picture.getAttribute('data-src')).toContain('no-image');
    await closeTopPage(page());
  });

  it('with the service down the list shows the error view, and retry brings it back', async () => {
    // Opened once first, so that the screen's code is loaded: the service also serves the app's files.
    await openNotices();
    await closeTopPage(page());
    await session.stack.service.stop();
    try {
      await openMenuEntry(page(), 'اعلانات');
      await page().getByText('خطا در پردازش اطلاعات').waitFor();
    } finally {
      // Started again even when the error view does not appear, so that the service is not left
      // down.
      await session.stack.service.start();
    }
    // Registered before the retry tap, so the answer awaited is the one that tap brings.
    const answer = listAnswer();
    await page().getByRole('button', { name: 'تلاش مجدد' }).click();
    await answer;
    await page().getByTestId('notice-card').first().waitFor();
  });
});
