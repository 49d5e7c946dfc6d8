/**
 * Test support for the sign-in screens: the shared fake repositories answering as a working
 * server does unless a test says otherwise, answer builders, and rendering with the state holders.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { BlocProvider, type BlocLookup } from '../core/bloc/react';
import { DataFailed, DataSuccess } from '../core/resources/DataState';
import { FakeCheckUpdateRepository } from './FakeCheckUpdateRepository';
import { FakeLoginRepository } from './FakeLoginRepository';
import { CheckUpdateEntity, CheckUpdateModelPost, DefaultCenter } from '../feature/feature_login/domain/entities/CheckUpdateEntity';
import { GetVerificationCodeModelEntity } from '../feature/feature_login/domain/entities/GetVerificationCodeModelEntity';
import { LoginUserModelEntity } from '../feature/feature_login/domain/entities/LoginUserModelEntity';
import { RulesModelEntity, RulesModelPost } from '../feature/feature_login/domain/entities/RulesModelEntity';
import { CheckUpdateBloc } from '../feature/feature_login/presentation/bloc/CheckUpdateBloc';
import { LoginBloc } from '../feature/feature_login/presentation/bloc/LoginBloc';

export { checkUpdateBlocOver, loginBlocOver } from './blocs';
export { Deferred, settle } from './deferred';

/**
 * The sign-in fake answering at once: the token check refuses, the code is sent, the sign-in
 * succeeds with a token, and the rules hold one entry. Tests replace the `reply` they need.
 */
export function signInRepository(): FakeLoginRepository {
  const repo = new FakeLoginRepository();
  repo.checks.reply = async () => new DataFailed('توکن نامعتبر است');
  repo.codes.reply = async () => new DataSuccess(new GetVerificationCodeModelEntity(true, 'ارسال شد', 'vt-1'));
  repo.logins.reply = async () => new DataSuccess(new LoginUserModelEntity(true, 'خوش آمدید', 'sign-in-token'));
  repo.rules.reply = async () => new DataSuccess(new RulesModelEntity(true, null, [new RulesModelPost('<p>قانون اول</p>')]));
  return repo;
}

/** The version check answering at once that version "1" is the latest, not required. */
export function updateRepository(): FakeCheckUpdateRepository {
  const repo = new FakeCheckUpdateRepository();
  repo.updates.reply = async () => new DataSuccess(updateAnswer('1', false));
  return repo;
}

export function updateAnswer(version: string, required: boolean, link = 'https://example.com/app.apk'): CheckUpdateEntity {
  return new CheckUpdateEntity(
    true,
    null,
    new CheckUpdateModelPost(version, required, link, '1', false, 'https://example.com/c.apk', new DefaultCenter('1', '2'), 't', 's', 'm'),
  );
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

