/** A whole number written as text ("12", "-3"); null for anything else ("12.5", "", "1e3"). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Whether the server's latest build number is newer than the app's. When either one is not
 * a whole number the two cannot be compared, and no update is offered.
 */
export function isUpdateAvailable(appBuildNumber: string, latestVersion: string): boolean {
  const installed = parseWholeNumber(appBuildNumber);
  const latest = parseWholeNumber(latestVersion);
  if (installed === null || latest === null) return false;
  return installed < latest;
}
