/*
 * Offers the ticket list as a use case, forwarding straight to the repository.
 */
import type { DataState } from '../../../../core/resources/DataState';
import type { NoParams, UseCase } from '../../../../core/usecase/UseCase';
import type { GetTicketModelEntity } from '../entities/GetTicketModelEntity';
import type { ProfileRepository } from '../repository/ProfileRepository';

export class GetTicketsUsecase implements UseCase<DataState<GetTicketModelEntity>, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * `_params` is unused, so no filter or page can be passed through here.
   */
  call(_params: NoParams): Promise<DataState<GetTicketModelEntity>> {
    return this.repository.getTickets();
  }
}
