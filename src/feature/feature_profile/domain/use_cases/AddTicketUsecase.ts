/*
 * Passes a new-ticket request to the repository and hands back the repository's own promise.
 */
import type { AddTicketParams } from '../params/AddTicketParams';
import type { DataState } from '../../../../core/resources/DataState';
import type { UseCase } from '../../../../core/usecase/UseCase';
import type { AddTicketModelEntity } from '../entities/AddTicketModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class AddTicketUsecase implements UseCase<DataState<AddTicketModelEntity>, AddTicketParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: AddTicketParams): Promise<DataState<AddTicketModelEntity>> {
    // Subject and message go on as given, without a check here, and a failed outcome is returned
    // like a successful one.
    return this.repository.addTicket(params);
  }
}
