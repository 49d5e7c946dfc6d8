/*
 * Renders the main page over fake repositories and a fake platform, and checks what it requests on
 * opening, how it shows the stock total, and how it reacts to pulls, the back key, its buttons and
 * the tutorial. Each test calls setUp before openMain, because the page reads the stored
 * preferences and the push service while it opens. List requests stay pending until a test answers
 * them, which is how the loading state is held. The kit, the toast record and the exit spy are
 * renewed for each test, so counts start from zero.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { topRoute } from '../../../../test/routes';
import type { Platform } from '../../../../core/platform/Platform';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import { SCAN_STEP_BODY } from '../widgets/tutorial/mainTutorial';
import { failed, listAnswer, makeKit, recordToasts, renderScreen, settle, type HomeKit } from '../../../../test/homeTestKit';
import { EXIT_HINT_TEXT, MainPage } from './MainPage';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;
let exit: ReturnType<typeof vi.fn<(status: number) => void>>;

/**
 * By default the tutorial counts as done and a push token as registered, so neither interferes
 * with a test about something else. Passing null leaves the key out of the preferences, while
 * omitting the option takes the default.
 */
function setUp(options: { showCase?: string | null; fire?: string | null; push?: Partial<Platform['push']> } = {}) {
  exit = vi.fn<(status: number) => void>();
  // The platform's own back button is stubbed to do nothing; the tests press back through
  // navigationService instead.
  kit = makeKit({ lifecycle: { exit, onBackButton: () => () => {}, onReturnToFront: () => () => {} } });
  if (options.push) Object.assign(kit.platform.push, options.push);
  const { showCase = '1', fire = 'registered' } = options;
  if (showCase !== null) kit.preferences.values.set('showCase', showCase);
  if (fire !== null) kit.preferences.values.set('fire', fire);
}

async function openMain() {
  const view = await renderScreen(kit, <MainPage />);
  // Lets the asynchronous work started by opening, such as reading preferences and asking for the
  // token, finish before anything is checked.
  await act(settle);
  return view;
}

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  // Also puts back Date.now and getBoundingClientRect, which some groups below replace.
  vi.restoreAllMocks();
});

/**
 * Counts every hint recorded since the test began, not the ones now visible, so a second hint
 * gives 2.
 */
const hints = () => toasts.all().filter((text) => text === EXIT_HINT_TEXT).length;
const tutorial = () => document.querySelector('.coach-mark');
const back = () => act(() => navigationService.back());

describe('main page opening', () => {
  it('asks for the profile and the stock once, and shows the total caption', async () => {
    setUp();
    await openMain();
    expect(kit.profileRepo.profile.count).toBe(1);
    expect(kit.homeRepo.list.params).toEqual(['active']);
    expect(screen.getByText('موجودی کل انبار')).toBeTruthy();
  });

  // Each row holds the case name, the token stored beforehand, the push service's reply, the
  // tokens sent to the server, and the token stored afterwards. An undefined last entry means that
  // the key was never written.
  const tokenCases: [string, string | null, () => Promise<string | null>, string[], string | undefined][] = [
    ['registers a token when none is stored', null, async () => 'device-token', ['device-token'], 'device-token'],
    ['does nothing when a token was registered before', 'old-token', async () => 'device-token', [], 'old-token'],
    ['stays silent when the push service fails', null, () => Promise.reject(new Error('no service')), [], undefined],
    ['stores nothing when there is no token', null, async () => null, [], undefined],
    ['stores nothing for an empty token', null, async () => '', [], undefined],
  ];
  it('asks for the permission to show notifications when it opens', async () => {
    setUp();
    const asked = vi.spyOn(kit.platform.localNotifications, 'requestPermission');
    await openMain();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each(tokenCases)('push token: %s', async (_, fire, getToken, sent, stored) => {
    const asked = vi.fn(getToken);
    setUp({ fire, push: { getToken: asked } });
    await openMain();
    expect(kit.loginRepo.checks.params).toEqual(sent);
    expect(kit.preferences.values.get('fire')).toBe(stored);
    // A stored token keeps the push service from being asked at all. Without one it is asked
    // exactly once, even if it fails or returns nothing.
    expect(asked).toHaveBeenCalledTimes(fire === null ? 1 : 0);
  });
});

describe('header total', () => {
  it('shows loading dots while the list loads', async () => {
    setUp();
    await openMain();
    // The list request has not been answered at this point, so the page is still loading.
    expect(within(screen.getByTestId('total-loading')).getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['trims ".00"', '1250.00', '1250'],
    ['keeps other decimals', '12.50', '12.50'],
    ['keeps a whole number', '7', '7'],
  ])('%s of a completed answer', async (_, inventory, shown) => {
    setUp();
    await openMain();
    await kit.homeRepo.list.answer(listAnswer([['1', 1, '1.00']], inventory));
    expect(screen.getByTestId('total').textContent).toBe(`${shown} کیلوگرم`);
    expect(screen.queryByTestId('total-loading')).toBeNull();
  });

  it.each([
    ['a failure', failed<never>('خطا')],
    ['an answer without a total', listAnswer([], null)],
  ])('shows nothing after %s', async (_, answer) => {
    setUp();
    await openMain();
    await kit.homeRepo.list.answer(answer);
    expect(screen.queryByTestId('total')).toBeNull();
    expect(screen.queryByTestId('total-loading')).toBeNull();
  });

  // The stock and the history share one list slot, so the header follows whichever answer came
  // last: first 10.00, then 3.00, shown as 3.
  it('shows the total of whatever list the slot holds, also a history answer', async () => {
    setUp();
    await openMain();
    await kit.homeRepo.list.answer(listAnswer([], '10.00'));
    act(() => kit.home.add(new GetWarehouseListEvent('history')));
    await kit.homeRepo.list.answer(listAnswer([], '3.00'));
    expect(screen.getByTestId('total').textContent).toBe('3 کیلوگرم');
  });
});

describe('pull to refresh', () => {
  // Starts at 100 and moves in two halves, so a distance of 200 gives touches at 100, 200 and 300.
  // The finger is lifted at the end, which completes the pull.
  const pull = (scroller: Element, distance: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };

  it('asks for the stock again on a long pull, without waiting for the answer; a short pull does nothing', async () => {
    setUp();
    const { container } = await openMain();
    const scroller = container.querySelector('.pull-to-refresh-scroller')!;
    // Finishes the opening request first, so that the requests counted below come from the pulls.
    await kit.homeRepo.list.answer(listAnswer([['1', 1, '1.00']]));
    pull(scroller, 80);
    await act(settle);
    expect(kit.homeRepo.list.count).toBe(1);
    pull(scroller, 200);
    await act(settle);
    // The request of the pull before is still unanswered, yet this one sends another: one request
    // from opening and two from long pulls make three.
    pull(scroller, 200);
    await act(settle);
    expect(kit.homeRepo.list.params).toEqual(['active', 'active', 'active']);
  });
});

describe('back key', () => {
  let now: number;
  beforeEach(() => {
    now = 50_000;
    // The mock reads the variable on each call, so raising now moves the clock without any
    // waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  it.each([
    ['0.9 s apart end the app', 900, 1, 1],
    ['exactly 1 s apart end the app', 1000, 1, 1],
    ['1.1 s apart show the hint twice', 1100, 0, 2],
  ])('two presses %s', async (_, gap, exits, hintCount) => {
    setUp();
    await openMain();
    back();
    expect(hints()).toBe(1);
    now += gap;
    back();
    expect(exit).toHaveBeenCalledTimes(exits);
    // The exit status is part of what is checked: the page passes 1.
    if (exits) expect(exit).toHaveBeenCalledWith(1);
    expect(hints()).toBe(hintCount);
  });

  it('closes an open side menu without counting the press', async () => {
    setUp();
    await openMain();
    fireEvent.click(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('side-menu').className).toContain('side-menu-open');
    // This press is used up by closing the menu, so it shows no hint and starts no one-second
    // span.
    back();
    expect(screen.getByTestId('side-menu').className).toContain('side-menu-closing');
    expect(hints()).toBe(0);
    now += 300;
    back();
    // Only 300 ms have passed since the menu closed. Had that press counted, this one would have
    // ended the app; instead it shows the first hint, and the next press exits.
    expect(hints()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
    now += 300;
    back();
    expect(exit).toHaveBeenCalledWith(1);
  });
});

describe('bottom bar and search', () => {
  it('"ایجاد بسته جدید" opens a new box in its scan mode', async () => {
    setUp();
    await openMain();
    fireEvent.click(screen.getByText('ایجاد بسته جدید'));
    expect(topRoute()).toEqual({ name: 'scanBox', args: { showScan: true } });
  });

  it('the search button opens the search sheet', async () => {
    setUp();
    await openMain();
    fireEvent.click(screen.getByTestId('search-button'));
    // Checks the kind of the overlay and that it is the only one open; its contents are left out
    // here.
    expect(currentOverlays().map((o) => o.kind)).toEqual(['sheet']);
  });
});

describe('tutorial', () => {
  // The page loads the tutorial's code when it first shows it; loading it here first keeps the
  // test runner's compiling of that code out of the steps below.
  beforeAll(() => import('../widgets/tutorial/MainTutorial'));

  beforeEach(() => {
    // jsdom lays nothing out; give every control a box so that the highlight exists.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 20, top: 20, width: 48, height: 48, right: 68, bottom: 68, x: 20, y: 20, toJSON: () => ({}) }) as DOMRect,
    );
  });

  const heading = () => document.querySelector('.coach-mark-heading')?.textContent;

  // An empty flag is treated like a missing one: both open the tutorial.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('opens at step 1 when the flag is %s, and marks it done at once', async (_, flag) => {
    setUp({ showCase: flag });
    await openMain();
    expect(heading()).toBe('منو');
    // The flag is written while step 1 is still showing, so leaving the tutorial halfway does not
    // bring it back at the next start.
    expect(kit.preferences.values.get('showCase')).toBe('1');
  });

  it('does not open once it has been done', async () => {
    setUp({ showCase: '1' });
    await openMain();
    expect(tutorial()).toBeNull();
  });

  it('walks the three steps: next, a tap on the highlight, the marks, and the shade does nothing', async () => {
    setUp({ showCase: null });
    await openMain();
    const coach = tutorial() as HTMLElement;
    expect(coach.dataset.step).toBe('keyMenu');
    expect(within(coach).getByText('از این قسمت میتوانید سوابق انبار، ارتباط با پشتیبانی و اطلاعات پایه برنامه را مشاهده کنید.')).toBeTruthy();
    // The shade around the highlight must swallow the tap: the heading stays on step 1.
    fireEvent.click(coach.querySelector('.coach-mark-shade')!);
    expect(heading()).toBe('منو');

    fireEvent.click(within(coach).getByText('بعدی'));
    expect(heading()).toBe('جستجوی بسته');
    // The same coach element is used for all the steps and only its data-step and contents change,
    // so the variable found at the start remains valid.
    expect(coach.dataset.step).toBe('keySearch');

    // A tap on the highlighted control moves on just as the next button does. On the last step,
    // which has no next button, the same tap closes the tutorial.
    fireEvent.click(screen.getByTestId('coach-mark-window'));
    expect(heading()).toBe('ایجاد بسته جدید');
    expect(coach.querySelector('.coach-mark-body')!.textContent).toBe(SCAN_STEP_BODY);
    expect(within(coach).queryByText('بعدی')).toBeNull();
    expect(within(coach).getByText('بستن آموزش')).toBeTruthy();

    // Marks: the current one is a bar, the others dots that jump to their step.
    expect(coach.querySelectorAll('.coach-mark-bar')).toHaveLength(1);
    expect(coach.querySelectorAll('.coach-mark-dot')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('مرحله 1'));
    expect(heading()).toBe('منو');

    fireEvent.click(screen.getByLabelText('مرحله 3'));
    fireEvent.click(screen.getByTestId('coach-mark-window'));
    expect(tutorial()).toBeNull();
    expect(kit.preferences.values.get('showCase')).toBe('1');
  });

  it('closed at step 1, it stays closed on the next opening of the page', async () => {
    setUp({ showCase: null });
    await openMain();
    fireEvent.click(screen.getByText('بستن آموزش'));
    expect(tutorial()).toBeNull();
    await act(async () => {
      // Opens a new main page in place of the old one with the same kit, so it reads the flag that
      // the first opening wrote.
      navigationService.pushAndRemoveUntil(<MainPage />);
      await settle();
    });
    await act(settle);
    expect(tutorial()).toBeNull();
  });

  // The menu entry ignores the stored flag: the tutorial opens although showCase is already "1",
  // and the flag keeps that value.
  it('opens again from step 1 by the menu entry after it was completed', async () => {
    setUp({ showCase: '1' });
    await openMain();
    fireEvent.click(screen.getByTestId('menu-button'));
    fireEvent.click(screen.getByText('آموزش برنامه'));
    expect(screen.getByTestId('side-menu').className).toContain('side-menu-closing');
    await act(settle);
    expect(heading()).toBe('منو');
    expect(kit.preferences.values.get('showCase')).toBe('1');
  });
});
