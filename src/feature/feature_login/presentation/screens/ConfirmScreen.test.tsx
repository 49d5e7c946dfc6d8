/*
 * Renders the code screen over a fake platform and a fake repository and drives it through typing,
 * taps, SMS texts and time. `setup` installs the platform, renders the screen and returns handles
 * to it; the outcome is then read from the repository's recorded params, the toast spy, the token
 * stores and the navigation stack. Time is faked, so countdowns and pending answers move on only
 * through `advance`. The token and the navigation stack outlive a test, so they are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { LoginParams } from '../../domain/params/LoginParams';
import { setPlatform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { getAuthToken, setAuthToken } from '../../../../core/utils/http/authToken';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { RouteKeyContext } from '../../../../core/utils/navigation/routeContext';
import { workKeeper } from '../../../../core/drafts/unfinishedWork';
import { fakePlatform, MemoryStore } from '../../../../test/fakePlatform';
import { stackRoutes, topRoute } from '../../../../test/routes';
import { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import { LoginUserModelEntity } from '../../domain/entities/LoginUserModelEntity';
import { Deferred, loginBlocOver, renderWithBlocs, signInRepository } from '../../../../test/signInTestKit';
import { ConfirmScreen } from './ConfirmScreen';

const MOBILE = '09123456789';

/**
 * Installs the platform before rendering, so that the screen subscribes to this SMS source and
 * writes to this store. A test that needs special answers passes its own repository with the
 * replies already set.
 */
function setup(repo = signInRepository()) {
  let sms: ((text: string) => void) | null = null;
  const stopSms = vi.fn();
  const haptic = vi.fn(async () => {});
  const secureStore = new MemoryStore();
  // Supplies the other chrome functions, so that only the haptic one is replaced by a spy.
  const base = fakePlatform();
  setPlatform(
    fakePlatform({
      secureStore,
      smsAutofill: {
        // Keeps the screen's callback so a test can deliver a text at will, and returns the spy as
        // the function that ends the listening.
        listen: (cb) => {
          sms = cb;
          return stopSms;
        },
      },
      chrome: { ...base.chrome, hapticLight: haptic },
    }),
  );
  const bloc = loginBlocOver(repo);
  const view = renderWithBlocs(<ConfirmScreen mobile={MOBILE} verificationToken="vt-1" />, { login: bloc });
  const input = screen.getByLabelText('کد تایید') as HTMLInputElement;
  // Sets the whole value of the field and does not append: typing 1 and then 2 is written as
  // type('1') and type('12').
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const confirm = () => fireEvent.click(screen.getByTestId('confirm-submit'));
  return { repo, bloc, view, input, type, confirm, secureStore, haptic, stopSms, sms: (text: string) => act(() => sms!(text)) };
}

/**
 * Moves the fake clock and lets promise callbacks run, inside act so that React applies the
 * updates. With 0 the countdown stands still and only pending answers are delivered.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the render; a countdown started on the real clock would not follow `advance`.
  vi.useFakeTimers();
  // Leaves a single unnamed page, so a 'main' found later was put there by the test itself.
  navigationService.pushAndRemoveUntil(<div />);
  setAuthToken('');
  toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  vi.useRealTimers();
});

describe('ConfirmScreen countdown', () => {
  it('counts down from 02 : 00 each second and then offers the resend link', async () => {
    setup();
    expect(screen.getByText('02 : 00')).toBeTruthy();
    expect(screen.getByText('تا ارسال مجدد کد')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('01 : 59')).toBeTruthy();
    // After the first second 119 remain; 55 more leave 64, shown as 01 : 04, and the next 63 leave
    // 1. The resend link must still be absent at that point and replace the countdown at 0.
    await advance(55_000);
    expect(screen.getByText('01 : 04')).toBeTruthy();
    await advance(63_000);
    expect(screen.getByText('00 : 01')).toBeTruthy();
    expect(screen.queryByText('ارسال مجدد کد تایید')).toBeNull();
    await advance(1000);
    expect(screen.queryByText('تا ارسال مجدد کد')).toBeNull();
    expect(screen.getByText('ارسال مجدد کد تایید')).toBeTruthy();
  });

  it('stops its timer when the screen closes', async () => {
    const { view } = setup();
    // The focused field may hold a timer of the document's own; the countdown is the screen's.
    const running = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});

describe('ConfirmScreen code', () => {
  it('takes focus in the first box when the screen opens, so the code can be typed at once', () => {
    const { input } = setup();
    expect(document.activeElement).toBe(input);
    const boxes = screen.getAllByTestId('code-box');
    // A single input holds the whole code and four boxes display it, so the box in focus is known
    // by its class.
    expect(boxes.map((b) => b.classList.contains('pin-box-focused'))).toEqual([true, false, false, false]);
  });

  it('signs in once when the fourth digit is typed, and again on each later complete change', async () => {
    const { repo, type, input, haptic } = setup();
    // The field must hold focus here for its loss after the fourth digit to mean anything.
    input.focus();
    type('1');
    type('12');
    type('123');
    expect(repo.logins.params).toHaveLength(0);
    type('1234');
    await advance(0);
    expect(repo.logins.params).toEqual([new LoginParams(MOBILE, '1234', 'vt-1')]);
    expect(document.activeElement).not.toBe(input);
    // One light haptic for each of the four changes so far.
    expect(haptic).toHaveBeenCalledTimes(4);

    // The value is the same as before, so this is no change and sends nothing.
    type('1234');
    await advance(0);
    expect(repo.logins.params).toHaveLength(1);
    // Going back to three digits sends nothing; completing the code again starts a second sign-in.
    type('123');
    type('1239');
    await advance(0);
    expect(repo.logins.params.map((p) => p.code)).toEqual(['1234', '1239']);
  });

  it('keeps only digits and reads Persian digits as ASCII', async () => {
    const { repo, type, input } = setup();
    // The letter is dropped and the Persian digit becomes 2, which leaves 12.
    type('1a۲');
    expect(input.value).toBe('12');
    // Converted, this is 12345; the field keeps the first four digits, and 1234 is sent once.
    type('12۳۴5');
    await advance(0);
    expect(repo.logins.params.map((p) => p.code)).toEqual(['1234']);
  });

  it('takes no tap on "تایید" before the code was once complete, then sends what the field holds', async () => {
    const { repo, type, confirm } = setup();
    type('12');
    confirm();
    await advance(0);
    expect(repo.logins.params).toHaveLength(0);
    // Completing the code signs in by itself and also enables the button. The button stays enabled
    // when digits are removed, so the tap below sends the two that are left.
    type('1234');
    type('12');
    confirm();
    await advance(0);
    expect(repo.logins.params.map((p) => p.code)).toEqual(['1234', '12']);
  });

  // A code is a run of exactly four digits, ASCII or Persian: 48213 has five, so nothing is taken
  // from it, not even its first four.
  it.each([
    ['کد ورود شما: 4821\nانباردار', '4821'],
    ['کد ۴۸۲۱', '4821'],
    ['your code 48213 is ready', null],
    ['nothing here', null],
  ])('fills the code from the SMS %j: %j', async (text, code) => {
    const { repo, input, sms } = setup();
    sms(text);
    await advance(0);
    expect(input.value).toBe(code ?? '');
    // A code filled from an SMS signs in without a tap, just as a typed one does.
    expect(repo.logins.params.map((p) => p.code)).toEqual(code ? [code] : []);
  });

  it('stops listening for SMS when the screen closes', () => {
    const { view, stopSms } = setup();
    view.unmount();
    expect(stopSms).toHaveBeenCalled();
  });
});

describe('ConfirmScreen sign-in answer', () => {
  it('shows "کد اشتباه است" for any failure and keeps the code', async () => {
    const repo = signInRepository();
    // The server's text differs from the toast expected below, which shows that the screen uses
    // its own fixed wording here.
    repo.logins.reply = async () => new DataFailed('کد منقضی شده است');
    const { type, input } = setup(repo);
    type('1234');
    await advance(0);
    expect(toast).toHaveBeenCalledWith('کد اشتباه است', false);
    expect(input.value).toBe('1234');
    expect(topRoute()?.name).not.toBe('main');
  });

  it('stores the token and replaces every page with the main page', async () => {
    const { type, secureStore } = setup();
    type('1234');
    await advance(0);
    expect(getAuthToken()).toBe('sign-in-token');
    // The token has to be in both places: in memory, where getAuthToken reads it, and in the
    // secure store under 'userToken'.
    expect(secureStore.values.get('userToken')).toBe('sign-in-token');
    // With one page left, going back cannot lead to the sign-in pages.
    expect(navigationService.stack).toHaveLength(1);
    expect(stackRoutes()).toEqual(['main']);
  });

  it.each([
    ['without a token', null],
    ['with an empty token', ''],
  ])('stores nothing for an accepted answer %s and says so', async (_name, token) => {
    const repo = signInRepository();
    repo.logins.reply = async () => new DataSuccess(new LoginUserModelEntity(true, 'ok', token));
    const { type, secureStore } = setup(repo);
    type('1234');
    await advance(0);
    // Null and the empty string are treated alike: success without a usable token ends in the
    // connection message, and the keeper stays on this screen.
    expect(toast).toHaveBeenCalledWith(CONNECTION_ERROR, false);
    expect(getAuthToken()).toBe('');
    expect(secureStore.values.has('userToken')).toBe(false);
    expect(topRoute()?.name).not.toBe('main');
  });
});

describe('ConfirmScreen resend', () => {
  it('restarts the countdown, empties the code and uses the new verification token', async () => {
    const repo = signInRepository();
    // The first sign-in has to fail, or the screen would give way to the main page before the
    // resend.
    repo.logins.reply = async () => new DataFailed('x');
    const resend = new Deferred<DataState<GetVerificationCodeModelEntity>>();
    // The answer is held open so that the second tap falls while the first request is still
    // running; only one request may go out.
    repo.codes.reply = () => resend.promise;
    const { type, confirm, input } = setup(repo);
    type('1111');
    // Runs out the full two minutes, since the link appears only when the countdown ends.
    await advance(120_000);
    fireEvent.click(screen.getByText('ارسال مجدد کد تایید'));
    fireEvent.click(screen.getByText('ارسال مجدد کد تایید'));
    await advance(0);
    expect(repo.codes.params).toEqual([MOBILE]);

    resend.resolve(new DataSuccess(new GetVerificationCodeModelEntity(true, 'ok', 'vt-2')));
    await advance(0);
    expect(screen.getByText('02 : 00')).toBeTruthy();
    expect(input.value).toBe('');
    // The code is empty after the resend, so the tap sends nothing and the count stays at 1, from
    // '1111'.
    confirm();
    await advance(0);
    expect(repo.logins.params).toHaveLength(1);

    type('2222');
    await advance(0);
    // Each code goes out with the verification token in force at that time: vt-1 before the
    // resend, vt-2 after it.
    expect(repo.logins.params.map((p) => [p.code, p.verificationToken])).toEqual([
      ['1111', 'vt-1'],
      ['2222', 'vt-2'],
    ]);
  });

  it('shows the message of a failed resend and keeps the link', async () => {
    const repo = signInRepository();
    repo.codes.reply = async () => new DataFailed('تعداد درخواست ها زیاد است');
    setup(repo);
    await advance(120_000);
    fireEvent.click(screen.getByText('ارسال مجدد کد تایید'));
    await advance(0);
    // Unlike a failed sign-in, a failed resend shows the server's own message. The link stays, so
    // another try needs no new countdown.
    expect(toast).toHaveBeenCalledWith('تعداد درخواست ها زیاد است', false);
    expect(screen.getByText('ارسال مجدد کد تایید')).toBeTruthy();
  });
});

describe('ConfirmScreen signing in again over the current screen', () => {
  // The number stored as the last keeper decides the outcome: if it equals the number signing in,
  // only the code page is removed; otherwise the whole stack is replaced.
  it.each([
    ['the same keeper returns to the screen beneath, as it was', MOBILE, ['scanBox']],
    ['another keeper starts at the main page', '09120000002', ['main']],
  ])('%s', async (_case, storedKeeper, stack) => {
    setPlatform(fakePlatform());
    // Must be stored before the sign-in, which compares the new number with it.
    await workKeeper.keeperSignedIn(storedKeeper);
    // The stacked pages are empty placeholders. The screen is rendered separately and tied to the
    // 'confirm' route only by the key in the context.
    navigationService.pushAndRemoveUntil(<div />, { name: 'scanBox' });
    const key = navigationService.push(<div />, { name: 'confirm' });
    renderWithBlocs(
      <RouteKeyContext.Provider value={key}>
        <ConfirmScreen mobile={MOBILE} verificationToken="vt-1" resume />
      </RouteKeyContext.Provider>,
      { login: loginBlocOver(signInRepository()) },
    );
    fireEvent.change(screen.getByLabelText('کد تایید'), { target: { value: '1234' } });
    await advance(0);
    await advance(0);
    expect(getAuthToken()).toBe('sign-in-token');
    expect(stackRoutes()).toEqual(stack);
    // In both cases the number that has just signed in ends up as the stored keeper.
    expect(await workKeeper.keeper()).toBe(MOBILE);
  });
});
