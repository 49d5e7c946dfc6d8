/*
 * Pairs a provider request with the fromJson that reads its answer, for the profile, tickets,
 * notifications and about contents. Each operation hands both to applyAnswerRule and returns the
 * promise it gives back, so what counts as success or failure is settled there and not here. The
 * class holds nothing but the provider and stores no answer of its own.
 */
import type { AddTicketParams } from '../../domain/params/AddTicketParams';
import type { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import type { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import type { DataState } from '../../../../core/resources/DataState';
import { applyAnswerRule } from '../../../../core/utils/http/answerRule';
import type { AboutDeveloperModelEntity } from '../../domain/entities/AboutDeveloperModelEntity';
import type { AboutModelEntity } from '../../domain/entities/AboutModelEntity';
import type { AddTicketModelEntity } from '../../domain/entities/AddTicketModelEntity';
import type { GetTicketModelEntity } from '../../domain/entities/GetTicketModelEntity';
import type { NotificationListModelEntity } from '../../domain/entities/NotificationListModelEntity';
import type { TicketDetailModelEntity } from '../../domain/entities/TicketDetailModelEntity';
import type { TicketReplyModelEntity } from '../../domain/entities/TicketReplyModelEntity';
import type { UserProfileModelEntity } from '../../domain/entities/UserProfileModelEntity';
import { ProfileRepository } from '../../domain/repository/ProfileRepository';
import type { ApiProviderFeatureProfile } from '../data_source/ApiProviderFeatureProfile';
import { AboutDeveloperModel } from '../models/AboutDeveloperModel';
import { AboutModel } from '../models/AboutModel';
import { AddTicketModel } from '../models/AddTicketModel';
import { GetTicketModel } from '../models/GetTicketModel';
import { NotificationListModel } from '../models/NotificationListModel';
import { TicketDetailModel } from '../models/TicketDetailModel';
import { TicketReplyModel } from '../models/TicketReplyModel';
import { UserProfileModel } from '../models/UserProfileModel';

/**
 * The converters come from the data models while the signatures name the domain entities, so
 * callers depend on the entities alone and each model has to stay assignable to its entity.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly provider: ApiProviderFeatureProfile) {
    super();
  }

  getUserProfile(): Promise<DataState<UserProfileModelEntity>> {
    // The request is wrapped in a function so that applyAnswerRule starts it; a direct call here
    // would let a synchronous throw escape before the rule runs. fromJson is passed unbound, so
    // one written as a method can't count on `this` being its class.
    return applyAnswerRule(() => this.provider.getUserProfileRes(), UserProfileModel.fromJson);
  }

  getTickets(): Promise<DataState<GetTicketModelEntity>> {
    return applyAnswerRule(() => this.provider.getTicketsApi(), GetTicketModel.fromJson);
  }

  getTicketDetail(params: TicketDetailParams): Promise<DataState<TicketDetailModelEntity>> {
    // The params go on whole, loadKind included; this layer neither reads nor removes it.
    return applyAnswerRule(() => this.provider.getTicketDetailApi(params), TicketDetailModel.fromJson);
  }

  addTicket(params: AddTicketParams): Promise<DataState<AddTicketModelEntity>> {
    return applyAnswerRule(() => this.provider.addTicketApi(params), AddTicketModel.fromJson);
  }

  ticketReply(params: TicketReplyParams): Promise<DataState<TicketReplyModelEntity>> {
    return applyAnswerRule(() => this.provider.ticketsReplyApi(params), TicketReplyModel.fromJson);
  }

  getNotificationList(): Promise<DataState<NotificationListModelEntity>> {
    return applyAnswerRule(() => this.provider.notificationListRes(), NotificationListModel.fromJson);
  }

  getNotificationDetail(id: number): Promise<DataState<NotificationListModelEntity>> {
    // One notice is read with the same converter as the list, so both answers must have the same
    // shape.
    return applyAnswerRule(() => this.provider.notificationDetailRes(id), NotificationListModel.fromJson);
  }

  getAbout(): Promise<DataState<AboutModelEntity>> {
    return applyAnswerRule(() => this.provider.getAboutRes(), AboutModel.fromJson);
  }

  getAboutDeveloper(): Promise<DataState<AboutDeveloperModelEntity>> {
    return applyAnswerRule(() => this.provider.getAboutDeveloperRes(), AboutDeveloperModel.fromJson);
  }
}
