/*
 * Runs the sign-in and update-check state holders over fake repositories and checks which states
 * they publish, and in what order. A test sets a `reply` function for the operation it needs, adds
 * events and reads the recorded states; the `params` lists show what reached the repository.
 * Deferred answers stay open until the test resolves them, so it decides which request finishes
 * first. Sign-in statuses compare by value and update statuses by identity, which is why two quick
 * requests give one Loading in the first group and two in the second.
 */
import { describe, expect, it } from 'vitest';
import { LoginParams } from '../../domain/params/LoginParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CheckLoginModelEntity } from '../../domain/entities/CheckLoginModelEntity';
import type { CheckUpdateEntity } from '../../domain/entities/CheckUpdateEntity';
import { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import type { RulesModelEntity } from '../../domain/entities/RulesModelEntity';
import { checkUpdateBlocOver, Deferred, loginBlocOver, settle, signInRepository, updateAnswer, updateRepository } from '../../../../test/signInTestKit';
import { GetCheckUpadteEvent } from './CheckUpdateEvent';
import { CheckLoginEvent, GetRulesEvent, GetVerificationCodeEvent, LoginUserEvent } from './LoginEvent';
import type { LoginState } from './LoginState';
import { CheckLoginCompleted, CheckLoginInitial, CheckLoginLoading } from './status/CheckLoginStatus';
import { CheckUpdateCompleted, CheckUpdateError, CheckUpdateLoading, type CheckUpdateStatus } from './status/CheckUpdateStatus';
import { GetRulesCompleted, GetRulesInitial, GetRulesLoading } from './status/GetRulesStatus';
import {
  GetVerificationCodeCompleted,
  GetVerificationCodeError,
  GetVerificationCodeInitial,
  GetVerificationCodeLoading,
} from './status/GetVerificationCodeStatus';
import { LoginUserError, LoginUserInitial } from './status/LoginUserStatus';


/**
 * Collects the states published after the call. The state held at that moment is not included, so
 * the expected lists begin with the first change. The returned array keeps filling, so it can be
 * read after later events.
 */
function record(bloc: { subscribe(l: (s: LoginState) => void): () => void }) {
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('LoginBloc', () => {
  it('starts with every slot Initial', () => {
    const s = loginBlocOver(signInRepository()).state;
    expect(s.checkLoginStatus).toBeInstanceOf(CheckLoginInitial);
    expect(s.getVerificationCodeStatus).toBeInstanceOf(GetVerificationCodeInitial);
    expect(s.loginUserStatus).toBeInstanceOf(LoginUserInitial);
    expect(s.getRulesStatus).toBeInstanceOf(GetRulesInitial);
  });

  it('moves each slot through Loading to its result and hands the event value to the use case', async () => {
    const repo = signInRepository();
    repo.checks.reply = async () => new DataSuccess(new CheckLoginModelEntity(true, 'ok'));
    repo.logins.reply = async () => new DataFailed('کد نادرست');
    const bloc = loginBlocOver(repo);
    const states = record(bloc);

    bloc.add(new CheckLoginEvent('buvzpQqxuPnxt'));
    // The check has to finish before the sign-in is added; otherwise the two operations could
    // interleave and the four states below would come in another order.
    await settle();
    bloc.add(new LoginUserEvent(new LoginParams('09120000000', '1234', 'vt')));
    await settle();

    expect(repo.checks.params).toEqual(['buvzpQqxuPnxt']);
    expect(repo.logins.params).toEqual([new LoginParams('09120000000', '1234', 'vt')]);
    // Both operations publish whole states, so each list has four entries: two from the check,
    // then two from the sign-in, during which this slot stays Completed.
    expect(states.map((s) => s.checkLoginStatus.constructor.name)).toEqual([
      'CheckLoginLoading',
      'CheckLoginCompleted',
      'CheckLoginCompleted',
      'CheckLoginCompleted',
    ]);
    // The same four states seen through the other slot: it rests at Initial while the check runs
    // and moves only in the last two.
    expect(states.map((s) => s.loginUserStatus.constructor.name)).toEqual([
      'LoginUserInitial',
      'LoginUserInitial',
      'LoginUserLoading',
      'LoginUserError',
    ]);
    // The text given to DataFailed arrives in the error status unchanged.
    expect((bloc.state.loginUserStatus as LoginUserError).message).toBe('کد نادرست');
  });

  it('keeps a result of another slot that arrived while a request was in flight', async () => {
    const repo = signInRepository();
    const code = new Deferred<DataState<GetVerificationCodeModelEntity>>();
    const rules = new Deferred<DataState<RulesModelEntity>>();
    // Both answers are held open so that the two requests are in flight together.
    repo.codes.reply = () => code.promise;
    repo.rules.reply = () => rules.promise;
    const bloc = loginBlocOver(repo);

    bloc.add(new GetVerificationCodeEvent('09120000000'));
    bloc.add(new GetRulesEvent());
    await settle();
    expect(bloc.state.getVerificationCodeStatus).toBeInstanceOf(GetVerificationCodeLoading);
    expect(bloc.state.getRulesStatus).toBeInstanceOf(GetRulesLoading);

    // The rules were asked for second but are answered first. The code result must then be built
    // on the current state; built on a copy taken when its request began, it would put the rules
    // slot back to Loading.
    rules.resolve(new DataFailed('x'));
    await settle();
    code.resolve(new DataSuccess(new GetVerificationCodeModelEntity(true, 'ok', 'vt')));
    await settle();
    expect(bloc.state.getVerificationCodeStatus).toBeInstanceOf(GetVerificationCodeCompleted);
    expect(bloc.state.getRulesStatus.constructor.name).toBe('GetRulesError');
  });

  it('publishes one Loading for two quick identical requests, then each differing answer in arrival order', async () => {
    const repo = signInRepository();
    const answers = [new Deferred<DataState<GetVerificationCodeModelEntity>>(), new Deferred<DataState<GetVerificationCodeModelEntity>>()];
    let n = 0;
    // The first call gets answers[0] and the second answers[1], so the test can answer them in
    // reverse.
    repo.codes.reply = () => answers[n++].promise;
    const bloc = loginBlocOver(repo);
    const states = record(bloc);

    bloc.add(new GetVerificationCodeEvent('09120000000'));
    // This request also reaches the repository, but its Loading equals the one already in the
    // state and is not published again.
    bloc.add(new GetVerificationCodeEvent('09120000000'));
    await settle();
    // The later request fails first, and the earlier one then succeeds and replaces the error: the
    // last answer to arrive wins, whichever request it belongs to.
    answers[1].resolve(new DataFailed('خطا'));
    await settle();
    answers[0].resolve(new DataSuccess(new GetVerificationCodeModelEntity(true, 'ok', 'vt')));
    await settle();

    expect(repo.codes.params).toHaveLength(2);
    // toStrictEqual also compares classes, so two statuses with the same fields but of different
    // kinds do not pass as equal.
    expect(states.map((s) => s.getVerificationCodeStatus)).toStrictEqual([
      new GetVerificationCodeLoading(),
      new GetVerificationCodeError('خطا'),
      new GetVerificationCodeCompleted(new GetVerificationCodeModelEntity(true, 'ok', 'vt')),
    ]);
  });

  it('republishes a success equal to the previous one, because Loading lies between them', async () => {
    const repo = signInRepository();
    repo.checks.reply = async () => new DataSuccess(new CheckLoginModelEntity(true, 'ok'));
    const bloc = loginBlocOver(repo);
    const states = record(bloc);
    bloc.add(new CheckLoginEvent('a'));
    // Without this wait the two Loading states could fall next to each other and merge into one.
    await settle();
    bloc.add(new CheckLoginEvent('a'));
    await settle();
    expect(states.map((s) => s.checkLoginStatus)).toStrictEqual([
      new CheckLoginLoading(),
      new CheckLoginCompleted(new CheckLoginModelEntity(true, 'ok')),
      new CheckLoginLoading(),
      new CheckLoginCompleted(new CheckLoginModelEntity(true, 'ok')),
    ]);
  });

  it('loads the rules', async () => {
    const bloc = loginBlocOver(signInRepository());
    bloc.add(new GetRulesEvent());
    await settle();
    expect(bloc.state.getRulesStatus).toBeInstanceOf(GetRulesCompleted);
    // No reply is set in this test, so the text comes from the kit's default rules answer.
    expect((bloc.state.getRulesStatus as GetRulesCompleted).entity.post[0].rules).toBe('<p>قانون اول</p>');
  });
});

describe('CheckUpdateBloc', () => {
  it('starts in Loading', () => {
    expect(checkUpdateBlocOver(updateRepository()).state.checkUpdateStatus).toBeInstanceOf(CheckUpdateLoading);
  });

  it('publishes Loading, Loading, result, result for two checks in a row', async () => {
    const repo = updateRepository();
    const answers = [new Deferred<DataState<CheckUpdateEntity>>(), new Deferred<DataState<CheckUpdateEntity>>()];
    let n = 0;
    repo.updates.reply = () => answers[n++].promise;
    const bloc = checkUpdateBlocOver(repo);
    // Kept so that the first published Loading can be shown to be a new object and not the initial
    // one.
    const initial = bloc.state.checkUpdateStatus;
    const seen: CheckUpdateStatus[] = [];
    bloc.subscribe((s) => seen.push(s.checkUpdateStatus));

    bloc.add(new GetCheckUpadteEvent());
    bloc.add(new GetCheckUpadteEvent());
    await settle();
    const entity = updateAnswer('12', false);
    // Both requests get the same entity, yet two Completed states are expected, because each
    // status is a separate object.
    answers[0].resolve(new DataSuccess(entity));
    answers[1].resolve(new DataSuccess(entity));
    await settle();

    expect(seen.map((s) => s.constructor)).toEqual([CheckUpdateLoading, CheckUpdateLoading, CheckUpdateCompleted, CheckUpdateCompleted]);
    // The initial status and the four published ones make five different objects; reusing one
    // Loading instance would bring the set below 5.
    expect(new Set([initial, ...seen]).size).toBe(5);
    // toBe checks for the very same object, so the entity is passed on and not copied.
    expect((seen[2] as CheckUpdateCompleted).entity).toBe(entity);
  });

  it('drops the failure text', async () => {
    const repo = updateRepository();
    repo.updates.reply = async () => new DataFailed('پیام سرور');
    const bloc = checkUpdateBlocOver(repo);
    bloc.add(new GetCheckUpadteEvent());
    await settle();
    expect(bloc.state.checkUpdateStatus).toBeInstanceOf(CheckUpdateError);
    // A stored message would show up as an own property, so an empty key list proves that the
    // error carries no text.
    expect(Object.keys(bloc.state.checkUpdateStatus)).toEqual([]);
  });
});
