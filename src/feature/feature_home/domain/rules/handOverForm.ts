/** Length of a mobile number. */
export const MOBILE_LENGTH = 11;

/** What the keeper is told when a check of the hand-over form fails. */
export const HAND_OVER_FORM_TEXTS = {
  noName: 'نام تحویل گیرنده وارد کنید',
  noFamily: 'نام خانوادگی تحویل گیرنده وارد کنید',
  noCell: 'شماره همراه تحویل گیرنده وارد کنید',
  shortCell: 'شماره همراه تحویل گیرنده صحیح نیست',
} as const;

/**
 * The checks of the hand-over form in order: the receiver's first name, family name and mobile
 * number as typed (nothing is trimmed). The first failing one gives its text; null when all pass.
 */
export function handOverProblem(name: string, family: string, cell: string): string | null {
  if (name === '') return HAND_OVER_FORM_TEXTS.noName;
  if (family === '') return HAND_OVER_FORM_TEXTS.noFamily;
  if (cell === '') return HAND_OVER_FORM_TEXTS.noCell;
  if (cell.length < MOBILE_LENGTH) return HAND_OVER_FORM_TEXTS.shortCell;
  return null;
}
