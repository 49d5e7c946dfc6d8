/** Placeholder until the screen is built. */
export function NotificationsScreen(_props: object) {
  return null;
}
