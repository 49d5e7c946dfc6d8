/** Persian and Arabic-Indic digits, read as their ASCII counterparts. */
const DIGIT_OFFSETS: ReadonlyArray<readonly [number, number]> = [
  [0x06f0, 0x06f9],
  [0x0660, 0x0669],
];

export function toAsciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const range = DIGIT_OFFSETS.find(([from, to]) => code >= from && code <= to);
    out += range ? String(code - range[0]) : ch;
  }
  return out;
}

/**
 * The sign-in code in an SMS text: the first run of 4 to 7 digits, used only when it is
 * exactly 4 digits long. Returns null when the message carries no such code.
 */
export function extractSmsCode(text: string): string | null {
  const match = /[0-9]{4,7}/.exec(toAsciiDigits(text));
  return match && match[0].length === 4 ? match[0] : null;
}
