/** Placeholder until the screen is built. */
export function AboutUsScreen(_props: object) {
  return null;
}
