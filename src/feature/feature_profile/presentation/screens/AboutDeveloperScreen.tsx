/** Placeholder until the screen is built. */
export function AboutDeveloperScreen(_props: object) {
  return null;
}
