/*
 * Builds the status classes for loading the ticket list, whose Completed kind carries a
 * GetTicketModelEntity.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { GetTicketModelEntity } from '../../../domain/entities/GetTicketModelEntity';

/** Status of the getTickets operation (this family has no Initial kind). */
const kinds = statusFamily<GetTicketModelEntity>('GetTickets');

/**
 * Initial is left out of the exported kinds, and ProfileState starts this slot with
 * GetTicketsLoading instead.
 */
export const {
  Status: GetTicketsStatus,
  Loading: GetTicketsLoading,
  Completed: GetTicketsCompleted,
  Error: GetTicketsError,
  family: getTicketsFamily,
} = kinds;
export type GetTicketsStatus = Kind<typeof GetTicketsStatus>;
export type GetTicketsLoading = Kind<typeof GetTicketsLoading>;
export type GetTicketsCompleted = Kind<typeof GetTicketsCompleted>;
export type GetTicketsError = Kind<typeof GetTicketsError>;
