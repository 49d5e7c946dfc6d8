const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Remaining seconds as two-digit minutes and seconds: 120 → "02 : 00", 65 → "01 : 05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))} : ${twoDigits(whole % 60)}`;
}
