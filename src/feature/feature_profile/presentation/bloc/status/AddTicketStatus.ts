/*
 * Builds the status classes for sending a new ticket, whose Completed kind carries an
 * AddTicketModelEntity, and the family that ProfileBloc passes to runOperation.
 */
import { statusFamily, type Kind } from '../../../../../core/bloc/statusFamily';
import type { AddTicketModelEntity } from '../../../domain/entities/AddTicketModelEntity';

/** Status of the addTicket operation. */
const kinds = statusFamily<AddTicketModelEntity>('AddTicket');

export const {
  Status: AddTicketStatus,
  Initial: AddTicketInitial,
  Loading: AddTicketLoading,
  Completed: AddTicketCompleted,
  Error: AddTicketError,
  family: addTicketFamily,
} = kinds;
/**
 * Destructuring exports values only, so these aliases are what allows the same names in type
 * positions.
 */
export type AddTicketStatus = Kind<typeof AddTicketStatus>;
export type AddTicketInitial = Kind<typeof AddTicketInitial>;
export type AddTicketLoading = Kind<typeof AddTicketLoading>;
export type AddTicketCompleted = Kind<typeof AddTicketCompleted>;
export type AddTicketError = Kind<typeof AddTicketError>;
