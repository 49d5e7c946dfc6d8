/** Placeholder until the screen is built. */
export function TicketDetailScreen(_props: object) {
  return null;
}
