/** The app's state holders wired over fake repositories (or the given ones) by the start-up wiring's own builder. */
import type { HomeBloc } from '../feature/feature_home/presentation/bloc/HomeBloc';
import type { HomeRepository } from '../feature/feature_home/domain/repository/HomeRepository';
import type { CheckUpdateBloc } from '../feature/feature_login/presentation/bloc/CheckUpdateBloc';
import type { LoginBloc } from '../feature/feature_login/presentation/bloc/LoginBloc';
import type { CheckUpdateRepository } from '../feature/feature_login/domain/repository/CheckUpdateRepository';
import type { LoginRepository } from '../feature/feature_login/domain/repository/LoginRepository';
import type { ProfileBloc } from '../feature/feature_profile/presentation/bloc/ProfileBloc';
import type { ProfileRepository } from '../feature/feature_profile/domain/repository/ProfileRepository';
import { buildStateHolders, type Repositories, type StateHolders } from '../stateHolders';
import { FakeCheckUpdateRepository } from './FakeCheckUpdateRepository';
import { FakeHomeRepository } from './FakeHomeRepository';
import { FakeLoginRepository } from './FakeLoginRepository';
import { FakeProfileRepository } from './FakeProfileRepository';

/** One repository per contract: those given, and a fresh fake for each of the others. */
export function fakeRepositories(repositories: Partial<Repositories> = {}): Repositories {
  return {
    checkUpdate: repositories.checkUpdate ?? new FakeCheckUpdateRepository(),
    login: repositories.login ?? new FakeLoginRepository(),
    home: repositories.home ?? new FakeHomeRepository(),
    profile: repositories.profile ?? new FakeProfileRepository(),
  };
}

/** Every state holder; each repository not given is a fresh fake. */
export function stateHoldersOver(repositories: Partial<Repositories> = {}): StateHolders {
  return buildStateHolders(fakeRepositories(repositories));
}

/**
 * Each of these helpers builds all four state holders and keeps one. Holders taken from two
 * helpers therefore come from separate builds: the three not returned here run over fakes of their
 * own. Use `stateHoldersOver` when a test needs several holders from the same build.
 */
export const homeBlocOver = (home: HomeRepository): HomeBloc => stateHoldersOver({ home }).homeBloc;
export const profileBlocOver = (profile: ProfileRepository): ProfileBloc => stateHoldersOver({ profile }).profileBloc;
export const loginBlocOver = (login: LoginRepository): LoginBloc => stateHoldersOver({ login }).loginBloc;
/**
 * Takes the abstract repository type, so a test may pass its own subclass instead of the usual
 * fake.
 */
export const checkUpdateBlocOver = (checkUpdate: CheckUpdateRepository): CheckUpdateBloc =>
  stateHoldersOver({ checkUpdate }).checkUpdateBloc;
