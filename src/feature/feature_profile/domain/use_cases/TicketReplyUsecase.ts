/*
 * Passes a ticket reply to the repository and hands back the repository's own promise.
 */
import type { TicketReplyParams } from '../params/TicketReplyParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { TicketReplyModelEntity } from '../entities/TicketReplyModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class TicketReplyUsecase implements UseCase<DataState<TicketReplyModelEntity>, TicketReplyParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: TicketReplyParams): Promise<DataState<TicketReplyModelEntity>> {
    // The text goes on as given, without a check here, and the caller learns of a failure from the
    // DataState it receives.
    return this.repository.ticketReply(params);
  }
}
