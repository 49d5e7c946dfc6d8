/*
 * Shows the messages that sendSms stored for one mobile number, so a login code can be read
 * without a real SMS. The route loads the rows newest first, then wantsPage decides between an
 * HTML page and JSON, using the format parameter before the Accept header. Both forms pull the
 * code out of the text with codeIn, so it is not stored separately.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { demoKeepers } from '../demoData.ts';
import { devPage, escapeHtml } from '../html.ts';
import { ok, refuse, sendJson } from '../http.ts';
import { msg } from '../messages.ts';
import { persianDateTime } from '../persianDate.ts';
import { statement } from '../database.ts';

interface SmsRow {
  id: number;
  mobile: string;
  text: string;
  created_at: number;
}

/** The weight an Accept header gives a media type: its own entry, else "type/*", else "*\/*"; 0 when absent. */
function acceptWeight(accept: string, type: string): number {
  // For example, "text/html,application/json;q=0.9" becomes weight 1 for HTML and 0.9 for JSON,
  // which leads to the page. An entry without q weighs 1, and a q that is not a number weighs 0.
  const ranges = accept.split(',').map((part) => {
    const [range, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    return { range, weight: Number.isFinite(weight) ? weight : 0 };
  });
  for (const range of [type, `${type.split('/')[0]}/*`, '*/*']) {
    const found = ranges.find((r) => r.range === range);
    if (found) return found.weight;
  }
  return 0;
}

/**
 * Whether the outbox is asked for as a page: `?format=html`, or a browser that asks for HTML
 * before JSON. `?format=json`, `Accept: application/json` and tools that accept anything
 * (curl, fetch, the test helpers) get JSON.
 */
export function wantsPage(req: FastifyRequest): boolean {
  const format = (req.query as Record<string, unknown>).format;
  if (format === 'json') return false;
  if (format === 'html') return true;
  const accept = req.headers.accept ?? '';
  if (!/text\/html/i.test(accept)) return false;
  // The comparison is strict, so equal weights give JSON.
  return acceptWeight(accept, 'text/html') > acceptWeight(accept, 'application/json');
}

/**
 * Takes the first four digits in a row, so in an SMS text the code must come before any longer
 * number. A text without four digits in a row gives null, and the page then leaves the code out.
 */
function codeIn(text: string): string | null {
  return /\d{4}/.exec(text)?.[0] ?? null;
}

const STYLE = `form { display: flex; gap: 8px; align-items: center; flex-wrap: wrap; margin-bottom: 8px; }
input { font: inherit; padding: 6px 8px; width: 11em; }
button { font: inherit; padding: 6px 14px; background: #33B778; color: #fff; border: 0; border-radius: 6px; }
.keepers a, .json { margin-inline-end: 12px; font-size: 13px; }
ol { list-style: none; padding: 0; margin: 16px 0; }
li { border: 1px solid #ddd; border-radius: 8px; padding: 10px 12px; margin-bottom: 10px; }
.meta { display: flex; justify-content: space-between; color: #555; font-size: 13px; }
.code { font-size: 20px; letter-spacing: 2px; color: #1e7a4f; }
.text { white-space: pre-wrap; margin: 6px 0 0; line-height: 1.8; }
.none { color: #777; }`;

/** The outbox of one number as a page: newest first, each text as it was sent. */
function outboxPage(mobile: string, rows: SmsRow[]): string {
  const keepers = demoKeepers
    .map((k) => `<a href="?mobile=${encodeURIComponent(k.mobile)}" dir="ltr">${escapeHtml(k.mobile)}</a>`)
    .join(' ');
  // The action is relative, so the form comes back to this same route when the page is opened at
  // /dev/outbox.
  const form = `<form method="get" action="outbox">
<label for="mobile">شماره موبایل</label>
<input id="mobile" name="mobile" value="${escapeHtml(mobile)}" inputmode="tel" dir="ltr" autocomplete="off">
<button type="submit">نمایش</button>
</form>
<p class="keepers hint">انباردارهای نمایشی: ${keepers}</p>`;
  let list: string;
  if (mobile === '') {
    list = `<p class="none">${escapeHtml(msg.devMobileNeeded)}</p>`;
  } else if (rows.length === 0) {
    list = '<p class="none">پیامکی برای این شماره ارسال نشده است.</p>';
  } else {
    // The code, the date and the text go through escapeHtml because they are placed straight into
    // markup. Line breaks in the text survive through the pre-wrap style.
    const items = rows.map((r) => {
      const code = codeIn(r.text);
      return `<li><div class="meta"><time datetime="${new Date(r.created_at).toISOString()}" dir="ltr">${escapeHtml(persianDateTime(r.created_at))}</time>${
        code === null ? '' : `<b class="code" dir="ltr">${escapeHtml(code)}</b>`
      }</div><p class="text">${escapeHtml(r.text)}</p></li>`;
    });
    list = `<ol>\n${items.join('\n')}\n</ol>`;
  }
  // The explicit format makes this link return JSON even in a browser, whose Accept header would
  // otherwise bring the page again.
  const json = mobile === '' ? '' : `<p><a class="json" href="?mobile=${encodeURIComponent(mobile)}&amp;format=json">JSON</a></p>`;
  return devPage(
    'پیامک های ارسالی',
    STYLE,
    `<p class="hint">این سرویس پیامک نمی فرستد: هر پیامک اینجا و در گزارش سرویس نوشته می شود. جدیدترین پیامک بالاتر است؛ برای دیدن پیامک تازه صفحه را دوباره بارگیری کنید.</p>
${form}
${list}
${json}`,
  );
}

/** The SMS outbox of one number: a page for a browser, JSON for tools (`?format=json`, `Accept: application/json`). */
export function registerOutbox(dev: FastifyInstance, ctx: ServiceContext): void {
  dev.get('/dev/outbox', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and is treated like a missing number, which
    // skips the query below.
    const mobile = typeof query.mobile === 'string' ? query.mobile.trim() : '';
    const rows =
      mobile === ''
        ? []
        : (statement(ctx.db, 'SELECT id, mobile, text, created_at FROM sms WHERE mobile = ? ORDER BY id DESC').all(mobile) as SmsRow[]);
    // One address has two forms, so caches must take Accept into account; no-store makes a reload
    // show messages that have just arrived.
    reply.header('Vary', 'Accept').header('Cache-Control', 'no-store');
    // Must come before the 400 below: a browser without a number gets the page with its form,
    // while a tool gets an error.
    if (wantsPage(req)) return reply.type('text/html; charset=utf-8').send(outboxPage(mobile, rows));
    if (mobile === '') return sendJson(reply, 400, refuse(msg.devMobileNeeded));
    return sendJson(
      reply,
      200,
      ok(msg.done, {
        mobile,
        messages: rows.map((r) => ({
          id: r.id,
          mobile: r.mobile,
          text: r.text,
          code: codeIn(r.text),
          sentAt: new Date(r.created_at).toISOString(),
        })),
      }),
    );
  });
}
