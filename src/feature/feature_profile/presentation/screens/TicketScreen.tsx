/** Placeholder until the screen is built. */
export function TicketScreen(_props: object) {
  return null;
}
