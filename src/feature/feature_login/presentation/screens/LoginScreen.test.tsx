import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatform } from '../../../../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { fakePlatform } from '../../../../test/fakePlatform';
import { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import { Deferred, FakeLoginRepository, loginBlocWith, renderWithBlocs, settle } from '../../test/fakes';
import { GetVerificationCodeEvent } from '../bloc/LoginEvent';
import { ConfirmScreen } from './ConfirmScreen';
import { LoginScreen } from './LoginScreen';
import { RulesScreen } from './RulesScreen';

function setup(repo = new FakeLoginRepository()) {
  const bloc = loginBlocWith(repo);
  renderWithBlocs(<LoginScreen />, { login: bloc });
  const field = screen.getByPlaceholderText('شماره موبایل') as HTMLInputElement;
  const box = screen.getByRole('checkbox') as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByTestId('login-submit'));
  return { repo, bloc, field, box, submit };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setPlatform(fakePlatform());
  navigationService.pushAndRemoveUntil(<div />);
  toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
});

describe('LoginScreen checks', () => {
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
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text, false);
    expect(repo.codeCalls).toEqual([]);
  });

  it('sends the code request for 11 characters with the rules accepted, whatever the characters are', async () => {
    const { repo, field, box, submit } = setup();
    fireEvent.change(field, { target: { value: '۰۹۱۲ 34-678' } });
    fireEvent.click(box);
    submit();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(repo.codeCalls).toEqual(['۰۹۱۲ 34-678']);
  });

  it('refuses a twelfth character', () => {
    const { field } = setup();
    expect(field.maxLength).toBe(11);
    expect(field.inputMode).toBe('tel');
    fireEvent.change(field, { target: { value: '091234567890' } });
    expect(field.value).toBe('09123456789');
  });
});

describe('LoginScreen code request', () => {
  it('sends one request for two taps while it runs, showing the dots instead of the label', async () => {
    const repo = new FakeLoginRepository();
    const answer = new Deferred<DataState<GetVerificationCodeModelEntity>>();
    repo.codeAnswer = () => answer.promise;
    const { field, box, submit } = setup(repo);
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.click(box);
    submit();
    submit();
    await settle();
    submit();
    expect(repo.codeCalls).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('ورود')).toBeNull();

    answer.resolve(new DataFailed('شماره ثبت نشده است'));
    await settle();
    expect(toast).toHaveBeenCalledWith('شماره ثبت نشده است', false);
    expect(screen.getByText('ورود')).toBeTruthy();
    submit();
    await settle();
    expect(repo.codeCalls).toHaveLength(2);
  });

  it('replaces every page with the code screen, handing over the number and the verification token', async () => {
    const repo = new FakeLoginRepository();
    repo.codeAnswer = async () => new DataSuccess(new GetVerificationCodeModelEntity(true, 'ok', 'vt-9'));
    navigationService.push(<div />);
    const { field, box, submit } = setup(repo);
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.click(box);
    submit();
    await settle();
    expect(navigationService.stack).toHaveLength(1);
    const top = navigationService.top!.element;
    expect(top.type).toBe(ConfirmScreen);
    expect(top.props).toEqual({ mobile: '09123456789', verificationToken: 'vt-9' });
  });

  it('ignores a code answer left by an earlier sign-in, acting only on a new one', async () => {
    const repo = new FakeLoginRepository();
    const bloc = loginBlocWith(repo);
    bloc.add(new GetVerificationCodeEvent('09120000000'));
    await settle();
    renderWithBlocs(<LoginScreen />, { login: bloc });
    await settle();
    expect(navigationService.top?.element.type).not.toBe(ConfirmScreen);
  });
});

describe('LoginScreen rules line', () => {
  it('opens the rules from the sentence, and ticks the box without opening them', () => {
    const { box } = setup();
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(navigationService.top?.element.type).not.toBe(RulesScreen);
    fireEvent.click(screen.getByText('قوانین و مقررات'));
    expect(navigationService.top?.element.type).toBe(RulesScreen);
    expect(box.checked).toBe(true);
  });
});
