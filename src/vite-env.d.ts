/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Each key is optional, so a reader must handle undefined; a build number that is set is still a
 * string.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_PLACEHOLDER_PICTURE_URL?: string;
  readonly VITE_PLACEHOLDER_AVATAR_URL?: string;
  readonly VITE_DEVELOPER_WEB_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
}
