/** Placeholder until the screen is built. */
export function ListTicketScreen(_props: object) {
  return null;
}
