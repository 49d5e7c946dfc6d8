/*
 * Exercises the side menu on its own: the header filled from the profile, the entries and their
 * routes, and sign-out. Each test starts with a new kit, and openDrawer mounts the menu together
 * with the overlay hosts. Header tests then drive the profile bloc through profileArrives, while
 * entry and sign-out tests click by label and read the route stack, the overlays and the kit's
 * stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { placeholderAvatarUrl } from '../../../../config';
import { GetPackageInfo } from '../../../../core/utils/device/GetPackageInfo';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { getSupportPhone, setSupportPhone } from '../../../../core/utils/session/supportPhone';
import { stackRoutes, topRoute } from '../../../../test/routes';
import { GetUserProfileEvent } from '../../../feature_profile/presentation/bloc/ProfileEvent';
import { Deferred } from '../../../../test/deferred';
import { failed, makeKit, profileAnswer, recordToasts, renderAlone, settle, type HomeKit } from '../../../../test/homeTestKit';
import { DrawerWidget } from './DrawerWidget';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>['spy'];

beforeEach(() => {
  kit = makeKit();
  // The support phone is kept outside the kit, so a number stored by one test would otherwise
  // carry over into the next.
  setSupportPhone('');
  toasts = recordToasts().spy;
});

afterEach(() => {
  // Some spies sit on the shared navigationService, which outlives a test, so they have to be
  // taken off again.
  vi.restoreAllMocks();
});

/**
 * The sign-out dialog is drawn by the hosts, not by the menu, so they are mounted beside it.
 * Callbacks that a test doesn't pass do nothing.
 */
function openDrawer(props: { onTutorial?: () => void; close?: () => void } = {}) {
  return renderAlone(
    kit,
    <>
      <DrawerWidget onTutorial={props.onTutorial ?? (() => {})} close={props.close ?? (() => {})} />
      <FeedbackHosts />
    </>,
  );
}

/**
 * The order counts: the event starts the load, settling lets the request reach the fake
 * repository, and only then is there a request to answer.
 */
async function profileArrives(answer: Parameters<HomeKit['profileRepo']['profile']['answer']>[0]) {
  act(() => kit.profile.add(new GetUserProfileEvent()));
  await act(settle);
  await kit.profileRepo.profile.answer(answer);
}

const header = () => screen.getByTestId('drawer-header');

describe('side menu header', () => {
  // Not asked, loading and failed all leave the header blank. The last check shows that the menu
  // itself raises no toast for the failure.
  it('is empty until the profile has arrived, and after a failure', async () => {
    openDrawer();
    expect(header().textContent).toBe('');
    act(() => kit.profile.add(new GetUserProfileEvent()));
    await act(settle);
    expect(header().textContent).toBe('');
    await kit.profileRepo.profile.answer(failed('خطا'));
    expect(header().textContent).toBe('');
    expect(toasts).not.toHaveBeenCalled();
  });

  // In the second row the family name is filled in, yet the guest label replaces the whole name,
  // and the empty thumb falls back to the placeholder picture.
  it.each([
    ['the name and family', { name: 'سارا', family: 'محمدی', cell: '09120000001', thumb: 'http://x/k.png' }, 'سارا محمدی', 'http://x/k.png'],
    ['"کاربر مهمان" for an empty name', { name: '', family: 'محمدی', cell: '09120000002', thumb: '' }, 'کاربر مهمان', placeholderAvatarUrl],
  ])('shows %s, the mobile number left to right, and the picture', async (_, keeper, name, picture) => {
    openDrawer();
    await profileArrives(profileAnswer([keeper], ['02191001234']));
    expect(screen.getByText(name)).toBeTruthy();
    const cell = screen.getByText(keeper.cell);
    expect(cell.getAttribute('dir')).toBe('ltr');
    expect(header().querySelector('[data-src]')!.getAttribute('data-src')).toBe(picture);
    expect(getSupportPhone()).toBe('02191001234');
  });

  it('shows the empty view for a profile without entries and still keeps the support phone', async () => {
    openDrawer();
    // The empty entry list and the phone numbers are handled separately. Of the two numbers the
    // first one is kept.
    await profileArrives(profileAnswer([], ['02191005678', '02191001234']));
    expect(header().textContent).toContain('موردی یافت نشد');
    expect(getSupportPhone()).toBe('02191005678');
  });

  // An answer with an empty number list must not wipe the stored one, so '021000' survives.
  it('keeps the support phone when the answer has no number', async () => {
    setSupportPhone('021000');
    openDrawer();
    await profileArrives(profileAnswer([{ name: 'a', family: 'b', cell: '1', thumb: '' }], []));
    expect(getSupportPhone()).toBe('021000');
  });
});

describe('side menu entries', () => {
  it('lists the entries in order, with the version line last', async () => {
    // The version is loaded before the menu mounts, so the first render can already show it.
    await act(() => GetPackageInfo.initPackageInfo());
    const { container } = openDrawer();
    const labels = [...container.querySelectorAll('.drawer-entry')].map((e) => e.textContent);
    expect(labels).toEqual([
      'سوابق انبار',
      'اعلانات',
      'ارتباط با پشتیبانی',
      'آموزش برنامه',
      'درباره ما',
      'درباره توسعه دهنده',
      'خروج از حساب',
    ]);
    expect(screen.getByText('V 1.0.0')).toBeTruthy();
  });

  it.each([
    ['سوابق انبار', 'history'],
    ['اعلانات', 'notifications'],
    ['ارتباط با پشتیبانی', 'tickets'],
    ['درباره ما', 'aboutUs'],
    ['درباره توسعه دهنده', 'aboutDeveloper'],
  ])('"%s" opens the %s route over the main page', (label, route) => {
    // Gives the stack a named root, so the expected result is exactly that root plus the one page
    // the entry pushed.
    navigationService.pushAndRemoveUntil(<div />, { name: 'main' });
    openDrawer();
    fireEvent.click(screen.getByText(label));
    expect(stackRoutes()).toEqual(['main', route]);
    expect(topRoute()).toEqual({ name: route, args: undefined });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('"آموزش برنامه" closes the menu, clears the flag and runs the callback without waiting for the write', () => {
    kit.preferences.values.set('showCase', '1');
    const order: string[] = [];
    // The real method is bound before the spy replaces it. Calling kit.preferences.set inside the
    // mock would call the mock again.
    const set = kit.preferences.set.bind(kit.preferences);
    vi.spyOn(kit.preferences, 'set').mockImplementation(async (key, value) => {
      order.push(`write ${key}=${value}`);
      // This promise is never resolved, so 'written' can't enter the list and the tutorial
      // callback can't have waited for the write.
      await new Deferred<void>().promise; // a write that is still under way
      await set(key, value);
      order.push('written');
    });
    openDrawer({ close: () => order.push('close'), onTutorial: () => order.push('tutorial') });
    fireEvent.click(screen.getByText('آموزش برنامه'));
    // Read straight after the click with no await, so all three steps must happen synchronously,
    // with the write begun before the callback runs.
    expect(order).toEqual(['close', 'write showCase=', 'tutorial']);
  });
});

describe('sign-out', () => {
  it('"خیر" only closes the dialog', async () => {
    kit.secureStore.values.set('userToken', 'token-1');
    openDrawer();
    fireEvent.click(screen.getByText('خروج از حساب'));
    expect(screen.getByText('آیا مایل به خروج از حساب کاربری خود هستید؟')).toBeTruthy();
    fireEvent.click(screen.getByText('خیر'));
    await act(settle);
    expect(currentOverlays()).toHaveLength(0);
    expect(kit.secureStore.values.get('userToken')).toBe('token-1');
    expect(navigationService.stack).toHaveLength(1);
  });

  // When the write fails the token stays 'token-1', but the splash screen must still replace every
  // page.
  it.each([
    ['after the token is cleared', false],
    ['also when the write fails', true],
  ])('"بله، خارج میشوم!" replaces every page with the splash screen %s', async (_, writeFails) => {
    kit.secureStore.values.set('userToken', 'token-1');
    if (writeFails) vi.spyOn(kit.secureStore, 'set').mockRejectedValue(new Error('store'));
    // Puts an extra page on the stack, so the final ['splash'] proves that more than the top page
    // was removed.
    navigationService.push(<div />);
    openDrawer();
    fireEvent.click(screen.getByText('خروج از حساب'));
    fireEvent.click(screen.getByText('بله، خارج میشوم!'));
    await act(settle);
    expect(kit.secureStore.values.get('userToken')).toBe(writeFails ? 'token-1' : '');
    expect(stackRoutes()).toEqual(['splash']);
    expect(currentOverlays()).toHaveLength(0);
  });

  it('a second "بله" before the splash shows signs out once', async () => {
    kit.secureStore.values.set('userToken', 'token-1');
    const write = vi.spyOn(kit.secureStore, 'set');
    const leave = vi.spyOn(navigationService, 'pushAndRemoveUntil');
    openDrawer();
    fireEvent.click(screen.getByText('خروج از حساب'));
    // The button is held in a variable so that both clicks hit the same element before anything
    // settles. The second must cause neither another write nor another navigation.
    const yes = screen.getByText('بله، خارج میشوم!');
    fireEvent.click(yes);
    fireEvent.click(yes);
    await act(settle);
    expect(write).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['splash']);
  });
});
