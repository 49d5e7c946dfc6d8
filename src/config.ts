/**
 * Build settings (Vite `VITE_*` variables). The defaults point at the local service, which
 * serves the app and its API on one origin.
 */
const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : `${location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The service base URL; every endpoint path is relative to it. Ends in "api/". */
export const apiBaseUrl: string = withSlash(env.VITE_API_BASE_URL || `${origin()}api/`);

/** The host name that scanned labels must contain (the host of `apiBaseUrl`). */
export const serviceHost: string = new URL(apiBaseUrl).hostname;

/** What the connectivity probe reaches; by default the service's own origin. */
export const probeUrl: string = env.VITE_PROBE_URL || origin();

/** Shown by the network picture view when a picture address is empty. */
export const placeholderPictureUrl: string = env.VITE_PLACEHOLDER_PICTURE_URL || `${origin()}static/no-image.svg`;

/** Shown in the side menu when the keeper has no picture. */
export const placeholderAvatarUrl: string = env.VITE_PLACEHOLDER_AVATAR_URL || `${origin()}static/avatar.svg`;

/** The developer's web address. */
export const developerWebUrl: string = env.VITE_DEVELOPER_WEB_URL || 'https://example.com/';

/** Version name and build number of the web build (the Android build reads its own). */
export const webVersionName: string = env.VITE_APP_VERSION || __APP_VERSION__;
export const webBuildNumber: string = env.VITE_APP_BUILD_NUMBER || '1';
