/*
 * Holds the statuses of the profile, ticket, notice and about pages as one value. The object
 * returned by the factory gives each slot its name, type and starting status, and slotRecord makes
 * a base class with copyWith from it. The copyWith keys derive from the slot names: getAboutStatus
 * is changed through newGetAboutStatus. Reordering the slots also reorders props, which the bloc's
 * tests read by index.
 */
import { slotRecord } from '../../../../core/bloc/slotRecord';
import { AddTicketInitial, type AddTicketStatus } from './status/AddTicketStatus';
import { GetAboutDeveloperInitial, type GetAboutDeveloperStatus } from './status/GetAboutDeveloperStatus';
import { GetAboutInitial, type GetAboutStatus } from './status/GetAboutStatus';
import { GetNotificationDetailInitial, type GetNotificationDetailStatus } from './status/GetNotificationDetailStatus';
import { GetNotificationListInitial, type GetNotificationListStatus } from './status/GetNotificationListStatus';
import { GetTicketsLoading, type GetTicketsStatus } from './status/GetTicketsStatus';
import { GetUserProfileInitial, type GetUserProfileStatus } from './status/GetUserProfileStatus';
import { TicketDetailLoading, type TicketDetailStatus } from './status/TicketDetailStatus';
import { TicketReplyInitial, type TicketReplyStatus } from './status/TicketReplyStatus';

/** The support and information state: nine slots, compared slot by slot in this order. */
export class ProfileState extends slotRecord(() => ({
  getUserProfileStatus: new GetUserProfileInitial() as GetUserProfileStatus,
  getAboutStatus: new GetAboutInitial() as GetAboutStatus,
  getAboutDeveloperStatus: new GetAboutDeveloperInitial() as GetAboutDeveloperStatus,
  getNotificationListStatus: new GetNotificationListInitial() as GetNotificationListStatus,
  getNotificationDetailStatus: new GetNotificationDetailInitial() as GetNotificationDetailStatus,
  addTicketStatus: new AddTicketInitial() as AddTicketStatus,
  getTicketsStatus: new GetTicketsLoading() as GetTicketsStatus,
  ticketDetailStatus: new TicketDetailLoading() as TicketDetailStatus,
  ticketReplyStatus: new TicketReplyInitial() as TicketReplyStatus,
})) {
  /** Every slot Initial, except the ticket list and the conversation, which start loading. */
  static initial(): ProfileState {
    // With no arguments, each slot takes the factory's starting value. The casts there widen a
    // slot from its starting class to its whole status type, so later kinds fit in it.
    return new ProfileState();
  }
}

/** The argument of `copyWith`. */
export type ProfileStateChanges = Parameters<ProfileState['copyWith']>[0];
