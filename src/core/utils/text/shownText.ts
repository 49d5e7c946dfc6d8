import { RemoveZeroWidget } from './RemoveZeroWidget';

/** The unit written after every weight. */
export const KILOGRAM = 'کیلوگرم';

/** A package or box code as shown: the code followed by "#". */
export const shownCode = (code: string): string => `${code}#`;

/** A weight as shown: trimmed by the zero rule, then "کیلوگرم". */
export const shownWeight = (weight: string): string => `${RemoveZeroWidget.remove(weight)} ${KILOGRAM}`;
