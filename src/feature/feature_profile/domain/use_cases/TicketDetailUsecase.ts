/*
 * Passes a request for one ticket's conversation to the repository and hands back the repository's
 * own promise.
 */
import type { TicketDetailParams } from '../params/TicketDetailParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { TicketDetailModelEntity } from '../entities/TicketDetailModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class TicketDetailUsecase implements UseCase<DataState<TicketDetailModelEntity>, TicketDetailParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: TicketDetailParams): Promise<DataState<TicketDetailModelEntity>> {
    // loadKind has no effect here: a full load and a refresh both end in the same repository call.
    return this.repository.getTicketDetail(params);
  }
}
