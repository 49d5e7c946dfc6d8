import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { TicketDetailModelEntity } from '../../../domain/entities/TicketDetailModelEntity';

/** Status of the ticketDetail operation (this family has no Initial kind). */
const kinds = statusFamily<TicketDetailModelEntity>('TicketDetail');

export const {
  Status: TicketDetailStatus,
  Loading: TicketDetailLoading,
  Completed: TicketDetailCompleted,
  Error: TicketDetailError,
  family: ticketDetailFamily,
} = kinds;
export type TicketDetailStatus = Kind<typeof TicketDetailStatus>;
export type TicketDetailLoading = Kind<typeof TicketDetailLoading>;
export type TicketDetailCompleted = Kind<typeof TicketDetailCompleted>;
export type TicketDetailError = Kind<typeof TicketDetailError>;

/** The conversation is fetched again while its header stays on screen. */
export class TicketDetailLoadingBody extends TicketDetailStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The same family whose loading kind is the body-only one. */
export const ticketDetailBodyFamily: typeof ticketDetailFamily = {
  ...ticketDetailFamily,
  loading: () => new TicketDetailLoadingBody(),
};
