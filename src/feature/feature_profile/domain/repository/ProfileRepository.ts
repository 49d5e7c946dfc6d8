/*
 * Sets the contract between the profile use cases and the data layer. The use cases hold a
 * reference of this type, and ProfileRepositoryImpl extends it with the actual requests. Being a
 * class and not an interface, it still exists at run time, so a subclass constructor must call
 * super() first.
 */
import type { AddTicketParams } from '../params/AddTicketParams';
import type { TicketDetailParams } from '../params/TicketDetailParams';
import type { TicketReplyParams } from '../params/TicketReplyParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { AboutDeveloperModelEntity } from '../entities/AboutDeveloperModelEntity';
import type { AboutModelEntity } from '../entities/AboutModelEntity';
import type { AddTicketModelEntity } from '../entities/AddTicketModelEntity';
import type { GetTicketModelEntity } from '../entities/GetTicketModelEntity';
import type { NotificationListModelEntity } from '../entities/NotificationListModelEntity';
import type { TicketDetailModelEntity } from '../entities/TicketDetailModelEntity';
import type { TicketReplyModelEntity } from '../entities/TicketReplyModelEntity';
import type { UserProfileModelEntity } from '../entities/UserProfileModelEntity';

/** The profile, support and information operations. Each completes with a `DataState` and never fails. */
export abstract class ProfileRepository {
  /**
   * A failure arrives inside the resolved DataState, so a caller has to inspect the result; a
   * catch block would not see it.
   */
  abstract getUserProfile(): Promise<DataState<UserProfileModelEntity>>;
  abstract getTickets(): Promise<DataState<GetTicketModelEntity>>;
  abstract getTicketDetail(params: TicketDetailParams): Promise<DataState<TicketDetailModelEntity>>;
  abstract addTicket(params: AddTicketParams): Promise<DataState<AddTicketModelEntity>>;
  abstract ticketReply(params: TicketReplyParams): Promise<DataState<TicketReplyModelEntity>>;
  abstract getNotificationList(): Promise<DataState<NotificationListModelEntity>>;
  /**
   * Returns the same entity type as the list, so a single notice also arrives in a list-shaped
   * answer.
   */
  abstract getNotificationDetail(id: number): Promise<DataState<NotificationListModelEntity>>;
  abstract getAbout(): Promise<DataState<AboutModelEntity>>;
  abstract getAboutDeveloper(): Promise<DataState<AboutDeveloperModelEntity>>;
}
