/*
 * Drives the profile bloc with events over a fake repository and checks the states it publishes. A
 * test adds events, waits with settle until the repository calls are recorded, resolves those
 * calls in an order of its choice and settles again before looking at the state. The routes table
 * ties each event to its repository operation, its state slot and the status classes expected
 * there, so the general rules run once per event. Separate tests cover load kinds, overlapping
 * requests, repeated failures and event equality.
 */
import { describe, expect, it } from 'vitest';
import { AddTicketParams } from '../../domain/params/AddTicketParams';
import { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { AboutDeveloperModelEntity } from '../../domain/entities/AboutDeveloperModelEntity';
import { AboutModelEntity } from '../../domain/entities/AboutModelEntity';
import { AddTicketModelEntity } from '../../domain/entities/AddTicketModelEntity';
import { GetTicketModelEntity } from '../../domain/entities/GetTicketModelEntity';
import { NotificationListModelEntity } from '../../domain/entities/NotificationListModelEntity';
import { TicketDetailModelEntity } from '../../domain/entities/TicketDetailModelEntity';
import { TicketReplyModelEntity } from '../../domain/entities/TicketReplyModelEntity';
import { UserProfileModelEntity } from '../../domain/entities/UserProfileModelEntity';
import { profileBlocOver } from '../../../../test/blocs';
import { FakeProfileRepository } from '../../../../test/FakeProfileRepository';
import {
  AddATicketEvent,
  GetAboutDeveloperEvent,
  GetAboutEvent,
  GetNotificationDetailEvent,
  GetNotificationListEvent,
  GetTicketsEvent,
  GetUserProfileEvent,
  type ProfileEvent,
  TicketDetailEvent,
  TicketReplyEvent,
} from './ProfileEvent';
import { ProfileState, type ProfileStateChanges } from './ProfileState';
import * as addTicket from './status/AddTicketStatus';
import * as aboutDeveloper from './status/GetAboutDeveloperStatus';
import * as about from './status/GetAboutStatus';
import * as notificationDetail from './status/GetNotificationDetailStatus';
import * as notificationList from './status/GetNotificationListStatus';
import * as tickets from './status/GetTicketsStatus';
import * as profile from './status/GetUserProfileStatus';
import * as ticketDetail from './status/TicketDetailStatus';
import * as ticketReply from './status/TicketReplyStatus';
import { settle } from '../../../../test/deferred';

/**
 * Builds a fresh repository and bloc for each test, so recorded calls and published states never
 * carry over.
 */
function setup() {
  const repository = new FakeProfileRepository();
  const bloc = profileBlocOver(repository);
  const published: ProfileState[] = [];
  // The list receives what is published after subscribing; the starting state is not in it, as the
  // first test confirms with an empty list.
  bloc.subscribe((state) => published.push(state));
  return { repository, bloc, published };
}


const profileEntity = new UserProfileModelEntity(true, null, [], ['021']);
const ticketsEntity = new GetTicketModelEntity(true, null, 0, []);
const detailEntity = new TicketDetailModelEntity(true, null, 57, 1, 's', 'd', 't', []);
const addParams = new AddTicketParams('موضوع', 'متن');
/**
 * Kind 0 is a full load. The tests on load kinds and overlapping loads set it against kind 1, the
 * refresh of the messages.
 */
const detailParams = new TicketDetailParams(57, 0);
const replyParams = new TicketReplyParams(57, 'پاسخ');

/**
 * Parameters typed as never let a constructor with any parameter list be assigned, which is enough
 * here because these classes are only compared or built without arguments.
 */
type Ctor = new (...args: never[]) => object;
/**
 * Describes one event from end to end: what it must call with which input, and which status
 * classes its slot passes through.
 */
interface Route {
  readonly event: ProfileEvent;
  readonly operation: string;
  readonly input: unknown;
  readonly slot: keyof ProfileState;
  /**
   * The copyWith key that replaces the slot. It is kept beside slot because the two names differ,
   * as in getAboutStatus and newGetAboutStatus.
   */
  readonly change: keyof ProfileStateChanges;
  readonly initial: Ctor;
  readonly loading: Ctor;
  readonly completed: new (entity: never) => object;
  readonly error: new (message: string) => object;
  readonly entity: object;
}

/**
 * In the ticket list row, initial and loading are the same class, so its first load changes
 * nothing visible. The conversation row uses kind 1, whose TicketDetailLoadingBody differs from
 * the starting TicketDetailLoading and therefore does show up as a published state.
 */
const routes: Route[] = [
  { event: new GetUserProfileEvent(), operation: 'getUserProfile', input: undefined, slot: 'getUserProfileStatus', change: 'newGetUserProfileStatus', initial: profile.GetUserProfileInitial, loading: profile.GetUserProfileLoading, completed: profile.GetUserProfileCompleted, error: profile.GetUserProfileError, entity: profileEntity },
  { event: new GetAboutEvent(), operation: 'getAbout', input: undefined, slot: 'getAboutStatus', change: 'newGetAboutStatus', initial: about.GetAboutInitial, loading: about.GetAboutLoading, completed: about.GetAboutCompleted, error: about.GetAboutError, entity: new AboutModelEntity(true, null, []) },
  { event: new GetAboutDeveloperEvent(), operation: 'getAboutDeveloper', input: undefined, slot: 'getAboutDeveloperStatus', change: 'newGetAboutDeveloperStatus', initial: aboutDeveloper.GetAboutDeveloperInitial, loading: aboutDeveloper.GetAboutDeveloperLoading, completed: aboutDeveloper.GetAboutDeveloperCompleted, error: aboutDeveloper.GetAboutDeveloperError, entity: new AboutDeveloperModelEntity(true, null, []) },
  { event: new GetNotificationListEvent(), operation: 'getNotificationList', input: undefined, slot: 'getNotificationListStatus', change: 'newGetNotificationListStatus', initial: notificationList.GetNotificationListInitial, loading: notificationList.GetNotificationListLoading, completed: notificationList.GetNotificationListCompleted, error: notificationList.GetNotificationListError, entity: new NotificationListModelEntity(true, null, []) },
  { event: new GetNotificationDetailEvent(9), operation: 'getNotificationDetail', input: 9, slot: 'getNotificationDetailStatus', change: 'newGetNotificationDetailStatus', initial: notificationDetail.GetNotificationDetailInitial, loading: notificationDetail.GetNotificationDetailLoading, completed: notificationDetail.GetNotificationDetailCompleted, error: notificationDetail.GetNotificationDetailError, entity: new NotificationListModelEntity(true, 'seen', []) },
  { event: new AddATicketEvent(addParams), operation: 'addTicket', input: addParams, slot: 'addTicketStatus', change: 'newAddTicketStatus', initial: addTicket.AddTicketInitial, loading: addTicket.AddTicketLoading, completed: addTicket.AddTicketCompleted, error: addTicket.AddTicketError, entity: new AddTicketModelEntity(true, 'ثبت شد', '58') },
  { event: new GetTicketsEvent(), operation: 'getTickets', input: undefined, slot: 'getTicketsStatus', change: 'newGetTicketsStatus', initial: tickets.GetTicketsLoading, loading: tickets.GetTicketsLoading, completed: tickets.GetTicketsCompleted, error: tickets.GetTicketsError, entity: ticketsEntity },
  { event: new TicketDetailEvent(new TicketDetailParams(57, 1)), operation: 'getTicketDetail', input: new TicketDetailParams(57, 1), slot: 'ticketDetailStatus', change: 'newTicketDetailStatus', initial: ticketDetail.TicketDetailLoading, loading: ticketDetail.TicketDetailLoadingBody, completed: ticketDetail.TicketDetailCompleted, error: ticketDetail.TicketDetailError, entity: detailEntity },
  { event: new TicketReplyEvent(replyParams), operation: 'ticketReply', input: replyParams, slot: 'ticketReplyStatus', change: 'newTicketReplyStatus', initial: ticketReply.TicketReplyInitial, loading: ticketReply.TicketReplyLoading, completed: ticketReply.TicketReplyCompleted, error: ticketReply.TicketReplyError, entity: new TicketReplyModelEntity(true, 'ارسال شد') },
];

describe('ProfileBloc', () => {
  it('starts with the ticket list and the conversation loading and every other slot Initial, before any event', async () => {
    const { bloc, published } = setup();
    // The expected class comes from the row, so the two slots that start in a loading kind are
    // covered along with those that start as Initial.
    for (const route of routes) expect(bloc.state[route.slot]).toBeInstanceOf(route.initial);
    await settle();
    // Settling first gives any work started by the constructor time to publish, so an empty list
    // shows that nothing happens without an event.
    expect(published).toEqual([]);
  });

  describe.each(routes.map((route) => [route.event.constructor.name, route] as const))('%s', (_name, route) => {
    it('calls its use case and moves only its slot through its Loading kind to Completed', async () => {
      const { repository, bloc, published } = setup();
      bloc.add(route.event);
      // The call has to be recorded before it can be resolved, so the test waits here; its answer
      // is still pending, which leaves the loading state observable.
      await settle();
      // Comparing the complete call list also rules out a second call or a call to another
      // operation. Inputs compare by content, so the separately built TicketDetailParams(57, 1)
      // matches.
      expect(repository.calls.map((c) => [c.operation, c.input])).toEqual([[route.operation, route.input]]);
      // Builds the whole expected state from the initial one with a single slot replaced, so a
      // change in any other slot would make the comparison fail.
      const loadingState = ProfileState.initial().copyWith({ [route.change]: new route.loading() });
      // The slots that start in their Loading kind publish nothing new on a full load.
      expect(published).toEqual(loadingState.equals(ProfileState.initial()) ? [] : [loadingState]);
      repository.calls[0].resolve(new DataSuccess(route.entity));
      await settle();
      expect(bloc.state.equals(ProfileState.initial().copyWith({ [route.change]: new route.completed(route.entity as never) }))).toBe(true);
    });

    it('ends in Error carrying the failure text', async () => {
      const { repository, bloc } = setup();
      bloc.add(route.event);
      await settle();
      // A failure is delivered as a resolved DataFailed and not as a rejected promise, in keeping
      // with the repository contract.
      repository.calls[0].resolve(new DataFailed('خطا در برقراری ارتباط با سرور'));
      await settle();
      expect(bloc.state[route.slot]).toEqual(new route.error('خطا در برقراری ارتباط با سرور'));
    });
  });

  it.each([
    [1, ticketDetail.TicketDetailLoadingBody],
    [0, ticketDetail.TicketDetailLoading],
    [2, ticketDetail.TicketDetailLoading],
    [-1, ticketDetail.TicketDetailLoading],
  ])('a conversation load of kind %i publishes %o after a completed one', async (loadKind, loadingKind) => {
    const { repository, bloc, published } = setup();
    // A completed load comes first because the slot starts as TicketDetailLoading: without it, a
    // load of kind 0 would set an equal state and publish nothing.
    bloc.add(new TicketDetailEvent(detailParams));
    await settle();
    repository.calls[0].resolve(new DataSuccess(detailEntity));
    await settle();
    // Empties the array in place, since the subscriber keeps pushing to this same array; only
    // states from the second load are left to compare.
    published.length = 0;
    bloc.add(new TicketDetailEvent(new TicketDetailParams(57, loadKind)));
    await settle();
    // The second call is never resolved, so its loading state is the only one expected. Kind 1
    // alone selects TicketDetailLoadingBody; 0, 2 and -1 all give TicketDetailLoading.
    expect(published.map((s) => s.ticketDetailStatus.constructor)).toEqual([loadingKind]);
    // Index 0 is the preparatory load, so the load under test is call 1, and its kind must reach
    // the repository unchanged.
    expect(repository.calls[1].input).toEqual(new TicketDetailParams(57, loadKind));
  });

  it.each([
    ['profile first', [0, 1]],
    ['tickets first', [1, 0]],
  ])('leaves both the profile and the ticket list Completed, %s', async (_name, order) => {
    const { repository, bloc } = setup();
    bloc.add(new GetUserProfileEvent());
    bloc.add(new GetTicketsEvent());
    await settle();
    // Results stand in the order the events were added: index 0 answers the profile and index 1
    // the ticket list. With order [1, 0] the ticket list completes while the profile is still
    // pending.
    const results = [new DataSuccess(profileEntity), new DataSuccess(ticketsEntity)];
    for (const i of order) {
      repository.calls[i].resolve(results[i]);
      // Settling between the answers lets the first be stored before the second arrives. A handler
      // that wrote back a state copied before its wait would then erase the other slot's result,
      // and the checks below would fail.
      await settle();
    }
    expect(bloc.state.getUserProfileStatus).toEqual(new profile.GetUserProfileCompleted(profileEntity));
    expect(bloc.state.getTicketsStatus).toEqual(new tickets.GetTicketsCompleted(ticketsEntity));
  });

  // Equal consecutive states are not published, so the Loading between the two failures is what
  // lets the second one reach the screen again.
  it('publishes a second identical reply failure again after its Loading', async () => {
    const { repository, bloc, published } = setup();
    for (let i = 0; i < 2; i++) {
      bloc.add(new TicketReplyEvent(replyParams));
      // Call i exists only after the event has been handled, so resolving it must wait for this.
      await settle();
      repository.calls[i].resolve(new DataFailed('پیام خالی است'));
      await settle();
    }
    expect(published.map((s) => s.ticketReplyStatus)).toEqual([
      new ticketReply.TicketReplyLoading(),
      new ticketReply.TicketReplyError('پیام خالی است'),
      new ticketReply.TicketReplyLoading(),
      new ticketReply.TicketReplyError('پیام خالی است'),
    ]);
  });

  // The two requests set four statuses, Loading, Loading, Error, Error, and each repeat equals the
  // state already held, so two states are published.
  it('does not republish an equal state when two overlapping requests fail alike', async () => {
    const { repository, bloc, published } = setup();
    bloc.add(new AddATicketEvent(addParams));
    bloc.add(new AddATicketEvent(addParams));
    // Both events are handled before either answer arrives, which makes the requests overlap;
    // answering the first earlier would put a Loading between the failures.
    await settle();
    repository.calls[0].resolve(new DataFailed('x'));
    repository.calls[1].resolve(new DataFailed('x'));
    await settle();
    expect(published.map((s) => s.addTicketStatus.constructor)).toEqual([addTicket.AddTicketLoading, addTicket.AddTicketError]);
  });

  // The slots that show data publish only the answer of their latest request; opening a notice,
  // a new ticket and a reply publish every answer.
  const dataSlots: (keyof ProfileState)[] = [
    'getUserProfileStatus',
    'getAboutStatus',
    'getAboutDeveloperStatus',
    'getNotificationListStatus',
    'getTicketsStatus',
    'ticketDetailStatus',
  ];

  it.each(
    routes.map((route) => {
      // The outcome text only completes the test title; the test body works out the same choice
      // again from the slot.
      const outcome = dataSlots.includes(route.slot) ? 'only the newer answer is kept' : 'both answers are published';
      return [route.event.constructor.name, outcome, route] as const;
    }),
  )('%s sent twice, the newer answered first: %s', async (_name, _outcome, route) => {
    const latestOnly = dataSlots.includes(route.slot);
    const { repository, bloc, published } = setup();
    bloc.add(route.event);
    bloc.add(route.event);
    await settle();
    // Call 1 belongs to the second event and is answered first, so the older call 0 arrives late.
    repository.calls[1].resolve(new DataSuccess(route.entity));
    await settle();
    // The late answer is a failure so that it differs from the success already held; an equal
    // state would go unpublished and the two rules could not be told apart.
    repository.calls[0].resolve(new DataFailed('پاسخ قدیمی'));
    await settle();
    // Loading states are dropped because their number varies by slot: the ticket list starts in
    // its Loading kind and publishes none here. What remains is one entry per published answer.
    const kinds = published.map((s) => s[route.slot].constructor).filter((k) => k !== route.loading);
    if (latestOnly) {
      // The late failure leaves no trace, neither as a published state nor in the slot.
      expect(kinds).toEqual([route.completed]);
      expect(bloc.state[route.slot]).toEqual(new route.completed(route.entity as never));
    } else {
      // Here the answer that arrives last stands, even though it belongs to the older request.
      expect(kinds).toEqual([route.completed, route.error]);
      expect(bloc.state[route.slot]).toEqual(new route.error('پاسخ قدیمی'));
    }
  });

  // Both load kinds write to one slot, so the latest request has to win across kinds and not just
  // among loads of the same kind.
  it('a full conversation load asked for after a refresh of its messages is the one that stays', async () => {
    const { repository, bloc } = setup();
    bloc.add(new TicketDetailEvent(new TicketDetailParams(57, 1)));
    bloc.add(new TicketDetailEvent(detailParams));
    await settle();
    // Differs from detailEntity only in its status title, 't2' against 't', which is how the final
    // check tells the newer answer from the older one.
    const fresh = new TicketDetailModelEntity(true, null, 57, 1, 's', 'd', 't2', []);
    repository.calls[1].resolve(new DataSuccess(fresh));
    await settle();
    repository.calls[0].resolve(new DataSuccess(detailEntity));
    await settle();
    expect(bloc.state.ticketDetailStatus).toEqual(new ticketDetail.TicketDetailCompleted(fresh));
  });

  it('opening a notice changes its own slot only', async () => {
    const { repository, bloc } = setup();
    bloc.add(new GetNotificationListEvent());
    await settle();
    // Equal in content to the notice answer sent below but a separate object, so the test relies
    // on identity to see which slot was replaced.
    const listed = new NotificationListModelEntity(true, null, []);
    repository.calls[0].resolve(new DataSuccess(listed));
    await settle();
    // Taken after the list has completed, so the comparison covers only what opening the notice
    // changes.
    const before = bloc.state;
    bloc.add(new GetNotificationDetailEvent(9));
    await settle();
    repository.calls[1].resolve(new DataSuccess(new NotificationListModelEntity(true, null, [])));
    await settle();
    // Compares by identity: an untouched slot must keep the very same status object, and a rebuilt
    // but equal one would count as changed.
    const changed = bloc.state.props.map((slot, i) => slot !== before.props[i]);
    // The positions follow the order of ProfileState.props, with the notice slot expected at index
    // 4 of nine. Reordering the props or adding a slot means adjusting this list.
    expect(changed).toEqual([false, false, false, false, true, false, false, false, false]);
  });
});

// Two events without payload are equal only when their class is the same, so the class takes part
// in the comparison. Events with params compare by the params' content: ticket 1 with kind 0
// equals another such event but not ticket 1 with kind 1.
describe('ProfileEvent equality', () => {
  it.each([
    ['events without payload', new GetTicketsEvent(), new GetTicketsEvent(), true],
    ['different events without payload', new GetTicketsEvent(), new GetAboutEvent(), false],
    ['equal params', new TicketDetailEvent(new TicketDetailParams(1, 0)), new TicketDetailEvent(new TicketDetailParams(1, 0)), true],
    ['other load kinds', new TicketDetailEvent(new TicketDetailParams(1, 0)), new TicketDetailEvent(new TicketDetailParams(1, 1)), false],
    ['other notices', new GetNotificationDetailEvent(1), new GetNotificationDetailEvent(2), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
