/*
 * Tests the notice list and the page of a single notice against a fake profile repository.
 * Requests wait until a test answers them, which lets the waiting view be checked before the
 * cards. The list requests are counted under notifications, while the read reports sent on a tap
 * are recorded under notificationDetail, so the two can be checked apart. Each test gets a new
 * kit, and router spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { placeholderPictureUrl } from '../../../../config';
import type { NotificationListModelEntity } from '../../domain/entities/NotificationListModelEntity';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { router } from '../../../../router';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { failed, makeKit, notice, noticesAnswer, openOverMain, pushPage, settle, waitForPageToLeave, type HomeKit } from '../../../../test/profileTestKit';

let kit: HomeKit;

beforeEach(() => {
  kit = makeKit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('notice-card');
/**
 * The optional chain gives undefined without a shimmer, and the empty array stands in for it so
 * that length checks still work.
 */
const shimmerRows = () => screen.queryByTestId('list-shimmer')?.querySelectorAll<HTMLElement>('.list-shimmer-row') ?? [];

describe('notices', () => {
  it('loads afresh at every opening, showing 120-high rounded shimmer rows meanwhile', async () => {
    await openOverMain(kit, <NotificationsScreen />);
    expect(screen.getByRole('heading', { name: 'اعلانات' })).toBeTruthy();
    expect(kit.profileRepo.notifications.count).toBe(1);
    expect(shimmerRows()).toHaveLength(6);
    expect([shimmerRows()[0].style.height, shimmerRows()[0].style.borderRadius]).toEqual(['120px', '24px']);
    await kit.profileRepo.notifications.answer(noticesAnswer([notice({ title: 'اول' })]));

    // Closing and pushing again mounts a new screen. The count of 2 and the shimmer show that the
    // earlier answer is not reused, even though the same kit is in place.
    act(() => navigationService.pop());
    await waitForPageToLeave();
    await pushPage(<NotificationsScreen />);
    expect(kit.profileRepo.notifications.count).toBe(2);
    expect(shimmerRows()).toHaveLength(6);
  });

  it('shows each notice with its picture only when it has one, and "جدید" unless it is read', async () => {
    await openOverMain(kit, <NotificationsScreen />);
    await kit.profileRepo.notifications.answer(
      noticesAnswer([
        notice({ id: 1, title: 'با تصویر', pic: 'https://example.com/n.jpg', read: 0, cdate: '1403/02/01' }),
        notice({ id: 2, title: 'خوانده شده', read: 1, cdate: '1403/01/28' }),
        notice({ id: 3, title: 'نامشخص', read: 2, cdate: '1403/01/20' }),
      ]),
    );
    // Only read 1 drops the new tag. Read 0 keeps it, and so does the unexpected value 2, so the
    // rule is "not 1" rather than "equals 0".
    expect(cards().map((c) => c.textContent)).toEqual(['با تصویر1403/02/01جدید', 'خوانده شده1403/01/28', 'نامشخص1403/01/20جدید']);
    // A card without a picture has no data-src element at all; the ?? null turns the resulting
    // undefined into null for the comparison. Unlike the detail page, the list shows no
    // placeholder.
    expect(cards().map((c) => c.querySelector('[data-src]')?.getAttribute('data-src') ?? null)).toEqual([
      'https://example.com/n.jpg',
      null,
      null,
    ]);
  });

  // The message inside the failure differs from the text expected, so the error view uses its own
  // wording.
  it.each([
    ['an empty list shows the empty view', noticesAnswer([]), 'موردی یافت نشد'],
    ['a failure shows the error view', failed<NotificationListModelEntity>('خطا در برقراری ارتباط با سرور'), 'خطا در پردازش اطلاعات'],
  ])('%s', async (_, answer, text) => {
    await openOverMain(kit, <NotificationsScreen />);
    await kit.profileRepo.notifications.answer(answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('retries from the error view', async () => {
    await openOverMain(kit, <NotificationsScreen />);
    await kit.profileRepo.notifications.answer(failed('خطا در پردازش اطلاعات'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await kit.profileRepo.notifications.answer(noticesAnswer([notice({ title: 'تازه' })]));
    expect(cards()).toHaveLength(1);
  });

  it('a tap marks the notice read at once, tells the server without waiting and opens it; twice sends twice', async () => {
    // Stubbed so that the list stays on top and the same card can be tapped a second time.
    const push = vi.spyOn(router, 'push').mockImplementation(() => 0);
    await openOverMain(kit, <NotificationsScreen />);
    // An id of -1 is used on purpose: the test expects it to be sent like any other id, with no
    // check that skips it.
    const unread = notice({ id: -1, title: 'بدون شناسه', read: 0 });
    await kit.profileRepo.notifications.answer(noticesAnswer([unread, notice({ id: 8, title: 'دیگری', read: 0 })]));

    fireEvent.click(screen.getByText('بدون شناسه'));
    // Checked straight after the click, before anything is awaited, so the tag must go without the
    // server's reply. The second card keeps its tag, so only the tapped notice changes.
    expect(within(cards()[0]).queryByText('جدید')).toBeNull();
    expect(within(cards()[1]).getByText('جدید')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('notificationDetail', { notification: unread });
    // Gives the bloc's asynchronous work time to reach the repository; the request is not made by
    // the time the click returns, or at least the test does not rely on it.
    await act(settle);
    expect(kit.profileRepo.notificationDetail.params).toEqual([-1]);

    fireEvent.click(screen.getByText('بدون شناسه'));
    await act(settle);
    // An already read notice is reported again: one more tap adds one more -1.
    expect(kit.profileRepo.notificationDetail.params).toEqual([-1, -1]);
    // Marking as read changes the list in place; no second list request is made.
    expect(kit.profileRepo.notifications.count).toBe(1);
  });
});

describe('notice detail', () => {
  it('shows the picture, date, title and message; server text is never read as markup', async () => {
    const item = notice({ title: 'عنوان <b>پررنگ</b>', message: 'خط اول\n<img src=x onerror=alert(1)>', pic: 'https://example.com/n.jpg', cdate: '1403/02/01' });
    await openOverMain(kit, <NotificationDetailScreen notification={item} />);
    expect(screen.getByRole('heading', { name: 'جزئیات' })).toBeTruthy();
    const detail = screen.getByTestId('notice-detail');
    // The tags come back as literal characters and the line break is kept, in the order date,
    // title, message.
    expect(detail.textContent).toBe('1403/02/01عنوان <b>پررنگ</b>خط اول\n<img src=x onerror=alert(1)>');
    // No b or img element may exist inside the article. The picture is therefore looked up by its
    // data-src attribute, not by tag.
    expect(detail.querySelector('b, img')).toBeNull();
    expect(detail.querySelector('[data-src]')!.getAttribute('data-src')).toBe('https://example.com/n.jpg');
  });

  it('a notice without a picture shows the placeholder picture, and back reloads nothing', async () => {
    await openOverMain(kit, <NotificationDetailScreen notification={notice({ title: 'بی تصویر' })} />);
    // The notice made here sets no picture, so the address must come from the app's config.
    expect(screen.getByTestId('notice-detail').querySelector('[data-src]')!.getAttribute('data-src')).toBe(placeholderPictureUrl);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitForPageToLeave();
    expect(navigationService.stack).toHaveLength(1);
    // The list was never opened in this test, so a count of 0 shows that neither the detail page
    // nor its closing asks for it.
    expect(kit.profileRepo.notifications.count).toBe(0);
  });
});
