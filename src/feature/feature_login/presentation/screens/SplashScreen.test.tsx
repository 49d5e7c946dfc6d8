/*
 * Mounts the splash screen over a fake platform, fake repositories and a fake clock, then checks
 * what it asks for, in which order, and where it routes. A test calls setup, adjusts the replies
 * if it needs to, and moves time with advance; the first request leaves only after the pause, so
 * replies set after mounting still count. The results are read from the recorded calls, the drawn
 * text and the route stack. The stack and the auth token outlive a render, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { getAuthToken, setAuthToken } from '../../../../core/utils/http/authToken';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { closeAllOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { fakePlatform, MemoryStore } from '../../../../test/fakePlatform';
import { stackRoutes } from '../../../../test/routes';
import { CheckLoginModelEntity } from '../../domain/entities/CheckLoginModelEntity';
import { CheckUpdateEntity } from '../../domain/entities/CheckUpdateEntity';
import {
  checkUpdateBlocOver,
  loginBlocOver,
  renderWithBlocs,
  signInRepository,
  updateAnswer,
  updateRepository,
} from '../../../../test/signInTestKit';
import { SplashScreen } from './SplashScreen';

const STRIP = 'خطا در ارتباط, مجددا تلاش کنید';

function setup(options: { build?: string; online?: () => boolean; storedToken?: string } = {}) {
  // A function rather than a flag, so a test can change the connection between two probes of the
  // same mounted screen.
  const online = options.online ?? (() => true);
  const exit = vi.fn();
  const open = vi.fn(async () => {});
  const subscribe = vi.fn(async () => {});
  const probe = vi.fn(async () => online());
  const secureStore = new MemoryStore();
  if (options.storedToken !== undefined) secureStore.values.set('userToken', options.storedToken);
  // Spreading the default push object keeps its other members when subscribeToTopic alone is
  // replaced.
  const base = fakePlatform();
  // Must come before the render: the splash reads the package info and starts notifications as
  // soon as it mounts.
  setPlatform(
    fakePlatform({
      secureStore,
      connectivity: { reachable: probe },
      urlOpener: { open },
      packageInfo: { read: async () => ({ version: '2.4.0', buildNumber: options.build ?? '12' }) },
      lifecycle: { exit, onBackButton: () => () => {}, onReturnToFront: () => () => {} },
      push: { ...base.push, subscribeToTopic: subscribe },
    }),
  );
  const loginRepo = signInRepository();
  const updateRepo = updateRepository();
  const login = loginBlocOver(loginRepo);
  const update = checkUpdateBlocOver(updateRepo);
  // The splash has no update sheet in its own markup and opens it by a call, so the feedback hosts
  // are mounted beside it.
  const view = renderWithBlocs(
    <>
      <SplashScreen />
      <FeedbackHosts />
    </>,
    { login, update },
  );
  return { view, exit, open, probe, subscribe, loginRepo, updateRepo, login, update };
}

/** Runs the clock forward and lets the answers that it releases arrive. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A second turn at zero milliseconds runs what the first one left due, and act applies the
  // resulting state changes before the test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // Has to precede setup, because the splash starts its pause timer on mounting.
  vi.useFakeTimers();
  navigationService.pushAndRemoveUntil(<div />);
  setAuthToken('');
});

afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

describe('SplashScreen start', () => {
  it('joins the push topics and shows the version at once, and waits 3 seconds before probing', async () => {
    const { probe, subscribe, updateRepo } = setup();
    await advance(0);
    expect(subscribe).toHaveBeenCalledWith('topics_kavonel_warehouse');
    expect(subscribe).toHaveBeenCalledWith('topics_kavonel');
    expect(screen.getByText('V2.4.0')).toBeTruthy();
    expect(screen.getByText('نسخه انباردار')).toBeTruthy();
    // 2900 and then 100 ms pin the probe to the 3000 ms mark from both sides.
    await advance(2900);
    expect(probe).not.toHaveBeenCalled();
    await advance(100);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(updateRepo.updates.count).toBe(1);
  });

  it('loads the stored token, sends the fixed push text and routes by the answer', async () => {
    const { loginRepo } = setup({ storedToken: 'stored' });
    loginRepo.checks.reply = async () => new DataSuccess(new CheckLoginModelEntity(true, 'ok'));
    // One advance is enough for the whole chain: when the pause ends, the probe, update answer,
    // token read and sign-in check follow one another through promises alone.
    await advance(3000);
    expect(getAuthToken()).toBe('stored');
    expect(loginRepo.checks.params).toEqual(['buvzpQqxuPnxt']);
    expect(stackRoutes()).toEqual(['main']);
  });

  it('sends the sign-in check with an empty token when none is stored, and a refusal opens the sign-in screen', async () => {
    // A token already in memory must be overwritten by the empty one, not sent along with the
    // check.
    setAuthToken('left over');
    const { loginRepo } = setup();
    await advance(3000);
    expect(getAuthToken()).toBe('');
    expect(loginRepo.checks.params).toHaveLength(1);
    expect(stackRoutes()).toEqual(['login']);
  });
});

describe('SplashScreen pause of the first splash', () => {
  type Note = { drawnAt: number | null };
  const note = (w: Window) => w as Window & { staticSplash?: Note };
  afterEach(() => {
    delete note(window).staticSplash;
  });

  // The probe is due 3000 ms after the first frame: drawn 1000 ms ago leaves 2000, drawn 400 ms
  // from now makes 3400. These cases count on the page having no first-paint entry, which would
  // win over drawnAt, and on performance.now() moving with the fake clock.
  it.each([
    // [static splash drawn this long before the screen starts, or not yet; drawn later after; probe due]
    ['drawn 1 s before: only the rest is waited', 1000, null, 2000],
    ['drawn just now', 0, null, 3000],
    ['not drawn yet, then drawn 400 ms later: the pause ends 3 s after that frame', null, 400, 3400],
  ] as const)('%s', async (_name, before, later, due) => {
    const staticSplash: Note = { drawnAt: before === null ? null : performance.now() - before };
    note(window).staticSplash = staticSplash;
    const { probe } = setup();
    if (later !== null) {
      await advance(later);
      // The splash has already removed the note from window but still holds this same object, so
      // the late change reaches it. At 3000 ms it finds a frame at 400 and waits 400 ms more.
      staticSplash.drawnAt = performance.now();
      await advance(due - later - 100);
    } else {
      await advance(due - 100);
    }
    expect(probe).not.toHaveBeenCalled();
    await advance(100);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('is taken by the first splash only: a later one (after a sign-out) pauses 3 s in full', async () => {
    // Drawn 2000 ms ago, so the first splash waits just the remaining 1000. Mounting removes the
    // note, and the second splash finds none.
    note(window).staticSplash = { drawnAt: performance.now() - 2000 };
    const first = setup();
    await advance(1000);
    expect(first.probe).toHaveBeenCalledTimes(1);
    first.view.unmount();
    const { probe } = setup();
    await advance(2900);
    expect(probe).not.toHaveBeenCalled();
    await advance(100);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen update decision', () => {
  // Columns are installed build, server version, required flag and the label of the dismissing
  // button, or none for no sheet. The 9 and 10 row proves a numeric comparison, since as text 9
  // would sort after 10.
  it.each([
    ['12', '12', false, 'none'],
    ['13', '12', true, 'none'],
    ['12', '13', false, 'ادامه'],
    ['12', '13', true, 'بستن'],
    ['9', '10', false, 'ادامه'],
    ['12', '12.5', true, 'none'],
    ['12', 'abc', true, 'none'],
    ['', '13', true, 'none'],
  ])('build %j with server version %j (required %s) gives %s', async (build, version, required, later) => {
    const { loginRepo, updateRepo, exit } = setup({ build });
    updateRepo.updates.reply = async () => new DataSuccess(updateAnswer(version, required));
    await advance(3000);
    if (later === 'none') {
      expect(screen.queryByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeNull();
      expect(loginRepo.checks.params).toHaveLength(1);
      return;
    }
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
    expect(screen.getByText('بروزرسانی')).toBeTruthy();
    // The sign-in check is held back while the sheet waits for an answer.
    expect(loginRepo.checks.params).toHaveLength(0);
    fireEvent.click(screen.getByText(later));
    await advance(0);
    // Declining a required update exits with code 1. The mocked exit returns, so the test can also
    // see that no sign-in check follows.
    if (later === 'بستن') {
      expect(exit).toHaveBeenCalledWith(1);
      expect(loginRepo.checks.params).toHaveLength(0);
    } else {
      expect(exit).not.toHaveBeenCalled();
      expect(loginRepo.checks.params).toHaveLength(1);
    }
  });

  it('goes on to the sign-in check when the update answer has no version', async () => {
    const { loginRepo, updateRepo } = setup();
    updateRepo.updates.reply = async () => new DataSuccess(new CheckUpdateEntity(true, null, null));
    await advance(3000);
    expect(loginRepo.checks.params).toHaveLength(1);
  });

  it('opens the download link on update and keeps the sheet open', async () => {
    const { open, updateRepo } = setup({ build: '12' });
    updateRepo.updates.reply = async () => new DataSuccess(updateAnswer('13', true, 'https://example.com/new.apk'));
    await advance(3000);
    fireEvent.click(screen.getByText('بروزرسانی'));
    expect(open).toHaveBeenCalledWith('https://example.com/new.apk');
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
  });
});

describe('SplashScreen connection strip', () => {
  it('shows the strip when offline, and retries 3 seconds after a tap', async () => {
    let online = false;
    const { probe, updateRepo, loginRepo } = setup({ online: () => online });
    await advance(3000);
    expect(screen.getByText(STRIP)).toBeTruthy();
    expect(updateRepo.updates.count).toBe(0);

    fireEvent.click(screen.getByText('تلاش مجدد'));
    // A retry hides the strip at once, before the new pause and probe have shown whether the
    // connection is back.
    expect(screen.queryByText(STRIP)).toBeNull();
    await advance(3000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.getByText(STRIP)).toBeTruthy();

    online = true;
    // Tapping the message works like tapping the retry label: both sit in one button and the click
    // bubbles up to it.
    fireEvent.click(screen.getByText(STRIP));
    await advance(2999);
    expect(probe).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(screen.queryByText(STRIP)).toBeNull();
    expect(updateRepo.updates.count).toBe(1);
    expect(loginRepo.checks.params).toHaveLength(1);
  });

  it('shows the strip when the update check fails, without trying the sign-in check', async () => {
    const { updateRepo, loginRepo } = setup();
    // The probe succeeds here, so the strip comes from the failed update answer alone.
    updateRepo.updates.reply = async () => new DataFailed('خطا');
    await advance(3000);
    expect(screen.getByText(STRIP)).toBeTruthy();
    expect(loginRepo.checks.params).toHaveLength(0);
  });

  it('reacts to a second update answer equal to the first (statuses compare by identity)', async () => {
    const { updateRepo, loginRepo } = setup();
    updateRepo.updates.reply = async () => new DataFailed('خطا');
    await advance(3000);
    fireEvent.click(screen.getByText(STRIP));
    await advance(3000);
    // The tap hid the strip, so it can be back only if the listener also ran for the second
    // failure, although its content matches the first.
    expect(updateRepo.updates.count).toBe(2);
    expect(screen.getByText(STRIP)).toBeTruthy();
    expect(loginRepo.checks.params).toHaveLength(0);
  });
});
