import { Equatable } from '../../../../core/bloc/equality';
import { AddTicketInitial, type AddTicketStatus } from './status/AddTicketStatus';
import { GetAboutDeveloperInitial, type GetAboutDeveloperStatus } from './status/GetAboutDeveloperStatus';
import { GetAboutInitial, type GetAboutStatus } from './status/GetAboutStatus';
import { GetNotificationDetailInitial, type GetNotificationDetailStatus } from './status/GetNotificationDetailStatus';
import { GetNotificationListInitial, type GetNotificationListStatus } from './status/GetNotificationListStatus';
import { GetTicketsLoading, type GetTicketsStatus } from './status/GetTicketsStatus';
import { GetUserProfileInitial, type GetUserProfileStatus } from './status/GetUserProfileStatus';
import { TicketDetailLoading, type TicketDetailStatus } from './status/TicketDetailStatus';
import { TicketReplyInitial, type TicketReplyStatus } from './status/TicketReplyStatus';

export interface ProfileStateChanges {
  newGetUserProfileStatus?: GetUserProfileStatus;
  newGetAboutStatus?: GetAboutStatus;
  newGetAboutDeveloperStatus?: GetAboutDeveloperStatus;
  newGetNotificationListStatus?: GetNotificationListStatus;
  newGetNotificationDetailStatus?: GetNotificationDetailStatus;
  newAddTicketStatus?: AddTicketStatus;
  newGetTicketsStatus?: GetTicketsStatus;
  newTicketDetailStatus?: TicketDetailStatus;
  newTicketReplyStatus?: TicketReplyStatus;
}

/** The support and information state: nine slots, compared slot by slot in this order. */
export class ProfileState extends Equatable {
  constructor(
    readonly getUserProfileStatus: GetUserProfileStatus,
    readonly getAboutStatus: GetAboutStatus,
    readonly getAboutDeveloperStatus: GetAboutDeveloperStatus,
    readonly getNotificationListStatus: GetNotificationListStatus,
    readonly getNotificationDetailStatus: GetNotificationDetailStatus,
    readonly addTicketStatus: AddTicketStatus,
    readonly getTicketsStatus: GetTicketsStatus,
    readonly ticketDetailStatus: TicketDetailStatus,
    readonly ticketReplyStatus: TicketReplyStatus,
  ) {
    super();
  }

  /** Every slot Initial, except the ticket list and the conversation, which start loading. */
  static initial(): ProfileState {
    return new ProfileState(
      new GetUserProfileInitial(),
      new GetAboutInitial(),
      new GetAboutDeveloperInitial(),
      new GetNotificationListInitial(),
      new GetNotificationDetailInitial(),
      new AddTicketInitial(),
      new GetTicketsLoading(),
      new TicketDetailLoading(),
      new TicketReplyInitial(),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.getUserProfileStatus,
      this.getAboutStatus,
      this.getAboutDeveloperStatus,
      this.getNotificationListStatus,
      this.getNotificationDetailStatus,
      this.addTicketStatus,
      this.getTicketsStatus,
      this.ticketDetailStatus,
      this.ticketReplyStatus,
    ];
  }

  /** A new state with the given slots replaced and every other slot copied from this one. */
  copyWith(changes: ProfileStateChanges): ProfileState {
    return new ProfileState(
      changes.newGetUserProfileStatus ?? this.getUserProfileStatus,
      changes.newGetAboutStatus ?? this.getAboutStatus,
      changes.newGetAboutDeveloperStatus ?? this.getAboutDeveloperStatus,
      changes.newGetNotificationListStatus ?? this.getNotificationListStatus,
      changes.newGetNotificationDetailStatus ?? this.getNotificationDetailStatus,
      changes.newAddTicketStatus ?? this.addTicketStatus,
      changes.newGetTicketsStatus ?? this.getTicketsStatus,
      changes.newTicketDetailStatus ?? this.ticketDetailStatus,
      changes.newTicketReplyStatus ?? this.ticketReplyStatus,
    );
  }
}
