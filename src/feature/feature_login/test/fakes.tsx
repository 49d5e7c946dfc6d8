import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { BlocProvider, type BlocLookup } from '../../../core/bloc/react';
import type { LoginParams } from '../../../core/params/feature_login_params/LoginParams';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/DataState';
import { CheckLoginModelEntity } from '../domain/entities/CheckLoginModelEntity';
import { CheckUpdateEntity, CheckUpdateModelPost, DefaultCenter } from '../domain/entities/CheckUpdateEntity';
import { GetVerificationCodeModelEntity } from '../domain/entities/GetVerificationCodeModelEntity';
import { LoginUserModelEntity } from '../domain/entities/LoginUserModelEntity';
import { RulesModelEntity, RulesModelPost } from '../domain/entities/RulesModelEntity';
import { CheckUpdateRepository } from '../domain/repository/CheckUpdateRepository';
import { LoginRepository } from '../domain/repository/LoginRepository';
import { CheckLoginUseCase } from '../domain/use_cases/CheckLoginUseCase';
import { GetCheckUpdateUseCase } from '../domain/use_cases/GetCheckUpdateUseCase';
import { GetRulesUseCase } from '../domain/use_cases/GetRulesUseCase';
import { GetVerificationCodeUseCase } from '../domain/use_cases/GetVerificationCodeUseCase';
import { LoginUserUseCase } from '../domain/use_cases/LoginUserUseCase';
import { CheckUpdateBloc } from '../presentation/bloc/CheckUpdateBloc';
import { LoginBloc } from '../presentation/bloc/LoginBloc';

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/** A repository whose answers the test chooses; every call is recorded. */
export class FakeLoginRepository extends LoginRepository {
  readonly checkLoginCalls: string[] = [];
  readonly codeCalls: string[] = [];
  readonly loginCalls: LoginParams[] = [];
  rulesCalls = 0;

  checkLoginAnswer: (firebaseToken: string) => Promise<DataState<CheckLoginModelEntity>> = async () =>
    new DataFailed('توکن نامعتبر است');
  codeAnswer: (mobile: string) => Promise<DataState<GetVerificationCodeModelEntity>> = async () =>
    new DataSuccess(new GetVerificationCodeModelEntity(true, 'ارسال شد', 'vt-1'));
  loginAnswer: (params: LoginParams) => Promise<DataState<LoginUserModelEntity>> = async () =>
    new DataSuccess(new LoginUserModelEntity(true, 'خوش آمدید', 'sign-in-token'));
  rulesAnswer: () => Promise<DataState<RulesModelEntity>> = async () =>
    new DataSuccess(new RulesModelEntity(true, null, [new RulesModelPost('<p>قانون اول</p>')]));

  checkLogin(firebaseToken: string) {
    this.checkLoginCalls.push(firebaseToken);
    return this.checkLoginAnswer(firebaseToken);
  }
  getVerificationCode(mobile: string) {
    this.codeCalls.push(mobile);
    return this.codeAnswer(mobile);
  }
  loginUser(params: LoginParams) {
    this.loginCalls.push(params);
    return this.loginAnswer(params);
  }
  getRules() {
    this.rulesCalls++;
    return this.rulesAnswer();
  }
}

export class FakeCheckUpdateRepository extends CheckUpdateRepository {
  calls = 0;
  answer: () => Promise<DataState<CheckUpdateEntity>> = async () => new DataSuccess(updateAnswer('1', false));
  getCheckUpdate() {
    this.calls++;
    return this.answer();
  }
}

export function updateAnswer(version: string, required: boolean, link = 'https://example.com/app.apk'): CheckUpdateEntity {
  return new CheckUpdateEntity(
    true,
    null,
    new CheckUpdateModelPost(version, required, link, '1', false, 'https://example.com/c.apk', new DefaultCenter('1', '2'), 't', 's', 'm'),
  );
}

export function loginBlocWith(repository: LoginRepository): LoginBloc {
  return new LoginBloc(
    new CheckLoginUseCase(repository),
    new GetRulesUseCase(repository),
    new GetVerificationCodeUseCase(repository),
    new LoginUserUseCase(repository),
  );
}

export function checkUpdateBlocWith(repository: CheckUpdateRepository): CheckUpdateBloc {
  return new CheckUpdateBloc(new GetCheckUpdateUseCase(repository));
}

/** Renders a screen with the two sign-in state holders above it. */
export function renderWithBlocs(element: ReactElement, blocs: { login: LoginBloc; update?: CheckUpdateBloc }) {
  const lookup = ((kind: unknown) => {
    if (kind === LoginBloc) return blocs.login;
    if (kind === CheckUpdateBloc && blocs.update) return blocs.update;
    throw new Error('state holder not provided in this test');
  }) as BlocLookup;
  return render(<BlocProvider lookup={lookup}>{element}</BlocProvider>);
}

/** Lets pending promise callbacks and React updates run. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
