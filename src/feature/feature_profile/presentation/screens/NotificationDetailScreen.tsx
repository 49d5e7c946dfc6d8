/** Placeholder until the screen is built. */
export function NotificationDetailScreen(_props: object) {
  return null;
}
