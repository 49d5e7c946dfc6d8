/**
 * Paths under the app's base that belong to the service, not to the app: its API, uploaded
 * pictures, development pages and label addresses. They are always asked of the network: never
 * answered with the app's start page and never kept with the app's files.
 */
const SERVICE_PREFIXES = ['api', 'uploads', 'dev'] as const;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Patterns of the service's paths under `base` (the app's base, ending in "/"), for a path and its query. */
export function servicePathPatterns(base: string): RegExp[] {
  const at = escaped(base);
  return [new RegExp(`^${at}(?:${SERVICE_PREFIXES.join('|')})(?:[/?#]|$)`), new RegExp(`^${at}p/`)];
}

/** Whether `pathname` (with its query, if any) is one of the service's paths under `base`. */
export function isServicePath(pathname: string, base: string): boolean {
  return servicePathPatterns(base).some((pattern) => pattern.test(pathname));
}
