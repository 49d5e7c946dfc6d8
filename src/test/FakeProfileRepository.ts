/*
 * Stands in for the profile repository in tests, covering the user's profile, tickets,
 * notifications and the about pages. Each method passes its argument to the Pending of its
 * operation and returns the result of take. The nine Pendings share one calls list, so calls from
 * different areas of the profile end up in a single order.
 */
import type { AddTicketParams } from '../feature/feature_profile/domain/params/AddTicketParams';
import type { TicketDetailParams } from '../feature/feature_profile/domain/params/TicketDetailParams';
import type { TicketReplyParams } from '../feature/feature_profile/domain/params/TicketReplyParams';
import type { DataState } from '../core/resources/DataState';
import type { AboutDeveloperModelEntity } from '../feature/feature_profile/domain/entities/AboutDeveloperModelEntity';
import type { AboutModelEntity } from '../feature/feature_profile/domain/entities/AboutModelEntity';
import type { AddTicketModelEntity } from '../feature/feature_profile/domain/entities/AddTicketModelEntity';
import type { GetTicketModelEntity } from '../feature/feature_profile/domain/entities/GetTicketModelEntity';
import type { NotificationListModelEntity } from '../feature/feature_profile/domain/entities/NotificationListModelEntity';
import type { TicketDetailModelEntity } from '../feature/feature_profile/domain/entities/TicketDetailModelEntity';
import type { TicketReplyModelEntity } from '../feature/feature_profile/domain/entities/TicketReplyModelEntity';
import type { UserProfileModelEntity } from '../feature/feature_profile/domain/entities/UserProfileModelEntity';
import { ProfileRepository } from '../feature/feature_profile/domain/repository/ProfileRepository';
import { type LoggedCall, Pending } from './deferred';

/** Every profile operation waits for the test's answer, or answers by its `reply`. */
export class FakeProfileRepository extends ProfileRepository {
  /** Every call to this fake, in order. */
  readonly calls: LoggedCall[] = [];
  /**
   * This and the fields below read calls during construction, so calls has to remain the first
   * field.
   */
  readonly profile = new Pending<void, DataState<UserProfileModelEntity>>('getUserProfile', this.calls);
  readonly tickets = new Pending<void, DataState<GetTicketModelEntity>>('getTickets', this.calls);
  readonly ticketDetail = new Pending<TicketDetailParams, DataState<TicketDetailModelEntity>>('getTicketDetail', this.calls);
  /**
   * The field is plural while the method and the label are addTicket; a class cannot use one name
   * for both a field and a method.
   */
  readonly addTickets = new Pending<AddTicketParams, DataState<AddTicketModelEntity>>('addTicket', this.calls);
  /**
   * Holds the answers to ticketReply, under a name of its own for the same reason as addTickets.
   */
  readonly replies = new Pending<TicketReplyParams, DataState<TicketReplyModelEntity>>('ticketReply', this.calls);
  readonly notifications = new Pending<void, DataState<NotificationListModelEntity>>('getNotificationList', this.calls);
  /**
   * Answers with the same list entity as notifications, although it is asked for a single id. A
   * test therefore has to give a list-shaped answer here too.
   */
  readonly notificationDetail = new Pending<number, DataState<NotificationListModelEntity>>('getNotificationDetail', this.calls);
  readonly about = new Pending<void, DataState<AboutModelEntity>>('getAbout', this.calls);
  readonly aboutDeveloper = new Pending<void, DataState<AboutDeveloperModelEntity>>('getAboutDeveloper', this.calls);

  /**
   * Operations without arguments pass an explicit undefined, which matches the void parameter of
   * their Pending.
   */
  getUserProfile() {
    return this.profile.take(undefined);
  }
  getTickets() {
    return this.tickets.take(undefined);
  }
  /**
   * The ticket is named by a params object, unlike getNotificationDetail, which takes a bare
   * number.
   */
  getTicketDetail(params: TicketDetailParams) {
    return this.ticketDetail.take(params);
  }
  addTicket(params: AddTicketParams) {
    return this.addTickets.take(params);
  }
  ticketReply(params: TicketReplyParams) {
    return this.replies.take(params);
  }
  getNotificationList() {
    return this.notifications.take(undefined);
  }
  /**
   * The id goes on unchanged, with no check here, so zero or an unknown id waits for an answer
   * like any other.
   */
  getNotificationDetail(id: number) {
    return this.notificationDetail.take(id);
  }
  getAbout() {
    return this.about.take(undefined);
  }
  /**
   * Kept apart from getAbout with its own Pending, so answering one leaves the other waiting.
   */
  getAboutDeveloper() {
    return this.aboutDeveloper.take(undefined);
  }
}
