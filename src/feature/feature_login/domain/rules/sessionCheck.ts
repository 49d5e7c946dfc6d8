import { DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import type { SessionVerdict } from '../../../../core/utils/session/sessionWatch';

/** Sent instead of a push token when none has been registered; the main page registers the real one. */
export const SPLASH_PUSH_TOKEN = 'buvzpQqxuPnxt';

/**
 * Whether the sign-in check says the session holds: accepted, it does; refused in the service's
 * own words, it has ended; a failure of the connection or of the answer tells nothing.
 */
export async function checkSession(
  checkLogin: (pushToken: string) => Promise<DataState<unknown>>,
  storedPushToken: string | null,
): Promise<SessionVerdict> {
  const result = await checkLogin(storedPushToken || SPLASH_PUSH_TOKEN);
  if (result instanceof DataSuccess) return 'valid';
  return result.error === CONNECTION_ERROR || result.error === PROCESSING_ERROR ? 'unknown' : 'ended';
}
