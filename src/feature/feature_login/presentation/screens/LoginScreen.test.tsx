/*
 * Drives the sign-in form through the DOM, with a login bloc built over a fake repository, and
 * checks what comes out at the other end: the numbers sent to the repository, the toasts and the
 * route on the navigation stack. The platform, the stack and the toast queue are shared module
 * state, so they are reset around each test. Requests are answered asynchronously, which is why
 * most checks come after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { fakePlatform } from '../../../../test/fakePlatform';
import { topRoute } from '../../../../test/routes';
import { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import { Deferred, loginBlocOver, renderWithBlocs, settle, signInRepository } from '../../../../test/signInTestKit';
import { GetVerificationCodeEvent } from '../bloc/LoginEvent';
import { LoginScreen } from './LoginScreen';

/**
 * A test that needs its own answer sets `repo.codes.reply` first and passes the repo in. The field
 * and the box stay the same elements across renders, so they are looked up once, while the button
 * is found again at each tap.
 */
function setup(repo = signInRepository()) {
  const bloc = loginBlocOver(repo);
  renderWithBlocs(<LoginScreen />, { login: bloc });
  const field = screen.getByPlaceholderText('شماره موبایل') as HTMLInputElement;
  const box = screen.getByRole('checkbox') as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByTestId('login-submit'));
  return { repo, bloc, field, box, submit };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPlatform(fakePlatform());
  // Leaves a single placeholder page, so a route opened by the previous test cannot satisfy
  // topRoute() here.
  navigationService.pushAndRemoveUntil(<div />);
  toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
});

describe('LoginScreen checks', () => {
  // The number is judged before the checkbox: ten characters give the "not correct" message
  // whether the box is ticked or not, and the rules message takes a full 11 characters.
  it.each([
    ['', false, 'شماره موبایل را وارد کنید'],
    ['', true, 'شماره موبایل را وارد کنید'],
    ['0912345678', true, 'شماره موبایل صحیح نیست'],
    ['0912345678', false, 'شماره موبایل صحیح نیست'],
    ['0', true, 'شماره موبایل صحیح نیست'],
    ['09123456789', false, 'تایید قوانین و مقررات اجباریست'],
  ])('%j with the box ticked=%s shows %j and sends nothing', async (mobile, ticked, text) => {
    const { repo, field, box, submit } = setup();
    fireEvent.change(field, { target: { value: mobile } });
    if (ticked) fireEvent.click(box);
    submit();
    await settle();
    // The branches of submit exclude one another, so a form with two faults reports just the
    // first.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text, false);
    expect(repo.codes.params).toEqual([]);
  });

  it('sends the code request for 11 characters with the rules accepted, whatever the characters are', async () => {
    const { repo, field, box, submit } = setup();
    // Four Persian digits, a space, two digits, a hyphen and three digits make 11 characters. The
    // text must arrive as typed, with no digits converted and no separators removed.
    fireEvent.change(field, { target: { value: '۰۹۱۲ 34-678' } });
    fireEvent.click(box);
    submit();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(repo.codes.params).toEqual(['۰۹۱۲ 34-678']);
  });

  it('refuses a twelfth character', () => {
    const { field } = setup();
    expect(field.maxLength).toBe(11);
    expect(field.inputMode).toBe('tel');
    // A change event sets the value directly and so bypasses maxLength; it is the slice in the
    // change handler that cuts these 12 characters to 11.
    fireEvent.change(field, { target: { value: '091234567890' } });
    expect(field.value).toBe('09123456789');
  });
});

describe('LoginScreen code request', () => {
  it('sends one request for two taps while it runs, showing the dots instead of the label', async () => {
    const repo = signInRepository();
    // Holds the request open, so the loading state lasts until the test resolves it.
    const answer = new Deferred<DataState<GetVerificationCodeModelEntity>>();
    repo.codes.reply = () => answer.promise;
    const { field, box, submit } = setup(repo);
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.click(box);
    submit();
    // No settle comes before this tap, so the screen has to refuse it even if the loading state is
    // not drawn yet. The third tap, after settle, meets a button without a handler.
    submit();
    await settle();
    submit();
    expect(repo.codes.params).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('ورود')).toBeNull();

    // A failure has to release the guard against double taps; otherwise the tap below would send
    // nothing and the count would stay at 1.
    answer.resolve(new DataFailed('شماره ثبت نشده است'));
    await settle();
    expect(toast).toHaveBeenCalledWith('شماره ثبت نشده است', false);
    expect(screen.getByText('ورود')).toBeTruthy();
    submit();
    await settle();
    expect(repo.codes.params).toHaveLength(2);
  });

  it('replaces every page with the code screen, handing over the number and the verification token', async () => {
    const repo = signInRepository();
    repo.codes.reply = async () => new DataSuccess(new GetVerificationCodeModelEntity(true, 'ok', 'vt-9'));
    // With a second page on the stack, a final length of 1 proves that all pages were removed and
    // not just the top one.
    navigationService.push(<div />);
    const { field, box, submit } = setup(repo);
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.click(box);
    submit();
    await settle();
    expect(navigationService.stack).toHaveLength(1);
    expect(topRoute()).toEqual({ name: 'confirm', args: { mobile: '09123456789', verificationToken: 'vt-9' } });
  });

  it('ignores a code answer left by an earlier sign-in, acting only on a new one', async () => {
    const repo = signInRepository();
    const bloc = loginBlocOver(repo);
    // This request ends before the screen is mounted, so the screen finds an old status in the
    // bloc. It must react to status changes, not to the status it starts with.
    bloc.add(new GetVerificationCodeEvent('09120000000'));
    await settle();
    renderWithBlocs(<LoginScreen />, { login: bloc });
    await settle();
    expect(topRoute()?.name).not.toBe('confirm');
  });
});

describe('LoginScreen rules line', () => {
  it('opens the rules from the sentence, and ticks the box without opening them', () => {
    const { box } = setup();
    // The box lies inside the clickable line, so this click would also open the rules if it were
    // allowed to bubble.
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(topRoute()?.name).not.toBe('rules');
    fireEvent.click(screen.getByText('قوانین و مقررات'));
    expect(topRoute()).toEqual({ name: 'rules', args: undefined });
    expect(box.checked).toBe(true);
  });
});
