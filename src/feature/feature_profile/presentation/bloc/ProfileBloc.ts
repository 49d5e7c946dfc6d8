/*
 * Connects each profile event to one use case and one slot of the state. The constructor registers
 * a handler per event, and each handler gives the inherited runOperation a status family, a
 * function that writes a status into its slot, and the request to make. Statuses are copied into
 * the current state, so requests for different slots can overlap without undoing one another. The
 * latestOnly option names the slot whose outdated answers are dropped; handlers without it publish
 * answers in order of arrival.
 */
import { Bloc } from '../../../../core/bloc/Bloc';
import { NoParams } from '../../../../core/usecase/UseCase';
import type { AboutDeveloperUsecase } from '../../domain/use_cases/AboutDeveloperUsecase';
import type { AboutUsecase } from '../../domain/use_cases/AboutUsecase';
import type { AddTicketUsecase } from '../../domain/use_cases/AddTicketUsecase';
import type { GetNotificationDetailUseCase } from '../../domain/use_cases/GetNotificationDetailUseCase';
import type { GetNotificationListUseCase } from '../../domain/use_cases/GetNotificationListUseCase';
import type { GetTicketsUsecase } from '../../domain/use_cases/GetTicketsUsecase';
import type { GetUserProfileUseCase } from '../../domain/use_cases/GetUserProfileUseCase';
import type { TicketDetailUsecase } from '../../domain/use_cases/TicketDetailUsecase';
import type { TicketReplyUsecase } from '../../domain/use_cases/TicketReplyUsecase';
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
import { ProfileState } from './ProfileState';
import { addTicketFamily } from './status/AddTicketStatus';
import { getAboutDeveloperFamily } from './status/GetAboutDeveloperStatus';
import { getAboutFamily } from './status/GetAboutStatus';
import { getNotificationDetailFamily } from './status/GetNotificationDetailStatus';
import { getNotificationListFamily } from './status/GetNotificationListStatus';
import { getTicketsFamily } from './status/GetTicketsStatus';
import { getUserProfileFamily } from './status/GetUserProfileStatus';
import { ticketDetailBodyFamily, ticketDetailFamily } from './status/TicketDetailStatus';
import { ticketReplyFamily } from './status/TicketReplyStatus';

/**
 * The state holder of the profile, tickets, notices and about pages. The slots that show data
 * publish only the answer of their latest request; opening a notice, a new ticket and a reply
 * publish every answer.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly getUserProfileUseCase: GetUserProfileUseCase,
    private readonly aboutUsecase: AboutUsecase,
    private readonly aboutDeveloperUsecase: AboutDeveloperUsecase,
    private readonly getNotificationListUseCase: GetNotificationListUseCase,
    private readonly getNotificationDetailUseCase: GetNotificationDetailUseCase,
    private readonly addTicketUsecase: AddTicketUsecase,
    private readonly getTicketsUsecase: GetTicketsUsecase,
    private readonly ticketDetailUsecase: TicketDetailUsecase,
    private readonly ticketReplyUsecase: TicketReplyUsecase,
  ) {
    // This call must come before any use of `this`. TypeScript assigns the constructor's parameter
    // properties right after it, so the use cases are in place before the first handler is
    // registered.
    super(ProfileState.initial());

    // The update works on the state handed to it, not on one captured when the event came in, so a
    // slot that finished meanwhile keeps its status. The request is wrapped in a function, so
    // nothing is fetched until runOperation invokes it.
    this.on(GetUserProfileEvent, () =>
      this.runOperation(
        getUserProfileFamily,
        (state, status) => state.copyWith({ newGetUserProfileStatus: status }),
        () => this.getUserProfileUseCase.call(new NoParams()),
        { latestOnly: 'getUserProfileStatus' },
      ),
    );
    this.on(GetAboutEvent, () =>
      this.runOperation(
        getAboutFamily,
        (state, status) => state.copyWith({ newGetAboutStatus: status }),
        () => this.aboutUsecase.call(new NoParams()),
        { latestOnly: 'getAboutStatus' },
      ),
    );
    this.on(GetAboutDeveloperEvent, () =>
      this.runOperation(
        getAboutDeveloperFamily,
        (state, status) => state.copyWith({ newGetAboutDeveloperStatus: status }),
        () => this.aboutDeveloperUsecase.call(new NoParams()),
        { latestOnly: 'getAboutDeveloperStatus' },
      ),
    );
    this.on(GetNotificationListEvent, () =>
      this.runOperation(
        getNotificationListFamily,
        (state, status) => state.copyWith({ newGetNotificationListStatus: status }),
        () => this.getNotificationListUseCase.call(new NoParams()),
        { latestOnly: 'getNotificationListStatus' },
      ),
    );
    // Without latestOnly, arrival order decides: if notice 9 and then notice 12 are opened and the
    // answer for 9 comes last, the slot ends up with notice 9.
    this.on(GetNotificationDetailEvent, (event) =>
      this.runOperation(
        getNotificationDetailFamily,
        (state, status) => state.copyWith({ newGetNotificationDetailStatus: status }),
        () => this.getNotificationDetailUseCase.call(event.notificationId),
      ),
    );
    this.on(AddATicketEvent, (event) =>
      this.runOperation(
        addTicketFamily,
        (state, status) => state.copyWith({ newAddTicketStatus: status }),
        () => this.addTicketUsecase.call(event.params),
      ),
    );
    // The slot already starts in Loading, so a first load publishes nothing until its answer
    // arrives; a reload after a finished one does publish Loading.
    this.on(GetTicketsEvent, () =>
      this.runOperation(
        getTicketsFamily,
        (state, status) => state.copyWith({ newGetTicketsStatus: status }),
        () => this.getTicketsUsecase.call(new NoParams()),
        { latestOnly: 'getTicketsStatus' },
      ),
    );
    // Both families write to one slot under one latestOnly key, so a refresh and a full load
    // supersede each other. With kind 1 sent first and kind 0 second, a late answer to the refresh
    // is dropped.
    this.on(TicketDetailEvent, (event) =>
      this.runOperation(
        // A refresh of the messages keeps the header on screen; any other kind is a full load.
        event.params.loadKind === 1 ? ticketDetailBodyFamily : ticketDetailFamily,
        (state, status) => state.copyWith({ newTicketDetailStatus: status }),
        () => this.ticketDetailUsecase.call(event.params),
        { latestOnly: 'ticketDetailStatus' },
      ),
    );
    // Only the reply slot changes here; the conversation slot keeps its messages until a separate
    // TicketDetailEvent loads them again.
    this.on(TicketReplyEvent, (event) =>
      this.runOperation(
        ticketReplyFamily,
        (state, status) => state.copyWith({ newTicketReplyStatus: status }),
        () => this.ticketReplyUsecase.call(event.params),
      ),
    );
  }
}
