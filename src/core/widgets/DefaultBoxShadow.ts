/** The app's card shadow: grey at 50 % opacity, 6 px down, blur 24. */
const defaultBoxShadow = '0 6px 24px rgba(158, 158, 158, 0.5)';

export const DefaultBoxShadow = {
  /** The shadow as a CSS `box-shadow` value. */
  shadow(): string {
    return defaultBoxShadow;
  },
} as const;
