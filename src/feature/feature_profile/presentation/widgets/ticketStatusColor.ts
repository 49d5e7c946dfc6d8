/**
 * Colours of a ticket's state.
 *
 * The ticket list colours its chips by the ticket's `status`: 0 green, 1 orange, 2 grey; a
 * state the app does not know is drawn in the same neutral grey as 2, so that its title (the
 * server's words) is what tells it apart.
 *
 * The conversation colours its header pill by `statusId`: 2 green, 1 red, anything else grey.
 */
const LIST_COLOURS: ReadonlyMap<number, string> = new Map([
  [0, '#00980F'],
  [1, '#FF6B00'],
  [2, '#868586'],
]);

const LIST_UNKNOWN = '#868586';

const PILL_COLOURS: ReadonlyMap<number, string> = new Map([
  [1, '#F44336'],
  [2, '#4CAF50'],
]);

const PILL_OTHER = '#9E9E9E';

export function ticketListStatusColor(status: number): string {
  return LIST_COLOURS.get(status) ?? LIST_UNKNOWN;
}

export function ticketPillColor(statusId: number): string {
  return PILL_COLOURS.get(statusId) ?? PILL_OTHER;
}

/** The same colour at 20 % opacity, for the chip behind the state's title. */
export function chipBackground(colour: string): string {
  return `${colour}33`;
}
