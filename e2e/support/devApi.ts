/** Calls of the service's development endpoints (/dev/...), bounded in time. */

const CALL_TIMEOUT_MS = 10_000;

export interface OutboxMessage {
  mobile: string;
  text: string;
}

export interface UpdateAnswer {
  version: string;
  required: boolean;
  link: string;
}

async function call(baseUrl: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list inside an answer that is either a list or an object holding one. */
function listOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer)) {
    for (const key of ['messages', 'outbox', 'post', 'items']) {
      const value = answer[key];
      if (Array.isArray(value)) return value;
    }
  }
  throw new Error(`unexpected outbox answer: ${JSON.stringify(answer).slice(0, 200)}`);
}

export async function readOutbox(baseUrl: string, mobile: string): Promise<OutboxMessage[]> {
  const answer = await call(baseUrl, 'GET', `dev/outbox?mobile=${encodeURIComponent(mobile)}`);
  return listOf(answer).map((item) => {
    if (!isRecord(item) || typeof item.text !== 'string') {
      throw new Error(`unexpected outbox entry: ${JSON.stringify(item)}`);
    }
    return { mobile: typeof item.mobile === 'string' ? item.mobile : mobile, text: item.text };
  });
}

export async function resetDemo(baseUrl: string): Promise<void> {
  await call(baseUrl, 'POST', 'dev/reset', {});
}

/** Ends every session of the keeper `mobile`, as an expired sign-in would. */
export async function endSessions(baseUrl: string, mobile: string): Promise<void> {
  await call(baseUrl, 'POST', 'dev/endSessions', { mobile });
}

export async function writeUpdate(baseUrl: string, update: Partial<UpdateAnswer>): Promise<void> {
  await call(baseUrl, 'POST', 'dev/update', update);
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The 4-digit code in an SMS text (Persian and Arabic digits read as Latin ones). */
export function codeInSms(text: string): string | null {
  const latin = text.replace(/[۰-۹٠-٩]/g, (d) => {
    const persian = PERSIAN_DIGITS.indexOf(d);
    return String(persian >= 0 ? persian : ARABIC_DIGITS.indexOf(d));
  });
  const match = /(?<!\d)\d{4}(?!\d)/.exec(latin);
  return match === null ? null : match[0];
}

export interface SupportReply {
  ticketId: number;
  message: string;
  sender?: string;
  /** The ticket's state afterwards: 0 closed, 1 waiting, 2 answered. */
  status?: number;
}

/** Adds a reply of the support side to a ticket. */
export async function addSupportReply(baseUrl: string, reply: SupportReply): Promise<void> {
  await call(baseUrl, 'POST', 'dev/ticketReply', reply);
}

export interface NewNotice {
  title: string;
  message: string;
  /** Picture address, or none. */
  pic?: string;
}

/** Publishes a notice, unread by every keeper; answers its id. */
export async function publishNotice(baseUrl: string, notice: NewNotice): Promise<number> {
  const answer = await call(baseUrl, 'POST', 'dev/notice', notice);
  const id = isRecord(answer) ? answer.id : undefined;
  if (typeof id !== 'number') throw new Error(`unexpected notice answer: ${JSON.stringify(answer).slice(0, 200)}`);
  return id;
}
