import { Equatable } from '../../../../core/bloc/equality';
import type { AddTicketParams } from '../../domain/params/AddTicketParams';
import type { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import type { TicketReplyParams } from '../../domain/params/TicketReplyParams';

/** An event of the support and information state holder, compared by its payload. */
export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetUserProfileEvent extends ProfileEvent {}

export class GetAboutEvent extends ProfileEvent {}

export class GetAboutDeveloperEvent extends ProfileEvent {}

export class GetNotificationListEvent extends ProfileEvent {}

/** Opens one notice; its answer is only kept in the state. */
export class GetNotificationDetailEvent extends ProfileEvent {
  constructor(readonly notificationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notificationId];
  }
}

export class AddATicketEvent extends ProfileEvent {
  constructor(readonly params: AddTicketParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class GetTicketsEvent extends ProfileEvent {}

/** Loads a conversation: `loadKind` 1 refreshes the messages only, anything else loads it whole. */
export class TicketDetailEvent extends ProfileEvent {
  constructor(readonly params: TicketDetailParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class TicketReplyEvent extends ProfileEvent {
  constructor(readonly params: TicketReplyParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}
