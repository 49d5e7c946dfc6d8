/*
 * Serves the development tools: a printable sheet of QR labels read from the database, and JSON
 * routes that change the running service. All routes are registered in one scope behind a shared
 * guard. The update routes read and edit the live ctx.update object, which a reset overwrites with
 * the configured values while the demo data is seeded again. Bad fields are answered with 400
 * before anything is changed.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { endSessions } from '../auth.ts';
import type { ServiceContext } from '../context.ts';
import { seedDemo, statement } from '../database.ts';
import { weightText } from '../demoData.ts';
import { devPage, escapeHtml } from '../html.ts';
import { ok, refuse, sendJson, type Answer } from '../http.ts';
import { isLinkAddress } from '../links.ts';
import { msg } from '../messages.ts';
import { guardDevRoutes, jsonObject } from './devGuard.ts';
import { registerDevSupportRoutes } from './devSupport.ts';
import { registerOutbox } from './outbox.ts';

/** The demo warehouse: the first one, which the keepers belong to. */
function demoWarehouseId(ctx: ServiceContext): number | null {
  // ORDER BY id sorts by the alias, which is warehouse_id, so this picks the lowest warehouse id
  // that has a keeper. With no keepers the result is null and the label sheet shows three empty
  // sections.
  const row = statement(ctx.db, 'SELECT warehouse_id AS id FROM keeper ORDER BY id LIMIT 1').get() as { id: number } | undefined;
  return row?.id ?? null;
}

interface LabelItem {
  code: string;
  note: string;
}

async function labelsPage(ctx: ServiceContext): Promise<string> {
  const warehouseId = demoWarehouseId(ctx);
  // The subquery does not look at the warehouse: a code already used by a parcel anywhere is no
  // longer free.
  const free =
    warehouseId === null
      ? []
      : (statement(ctx.db, 'SELECT l.code FROM label l WHERE l.warehouse_id = ? AND NOT EXISTS (SELECT 1 FROM parcel p WHERE p.code = l.code) ORDER BY l.code')
          .all(warehouseId) as { code: string }[]);
  const received =
    warehouseId === null
      ? []
      : (statement(ctx.db, `SELECT code, weight FROM parcel WHERE warehouse_id = ? AND is_box = 0 AND state = 'received' ORDER BY code`)
          .all(warehouseId) as { code: string; weight: number }[]);
  // The LEFT JOIN keeps boxes with nothing in them: COUNT(p.id) gives 0 and COALESCE turns the
  // null sum into 0. A box holding parcels of weight 1200 and 800 comes out as count 2, weight
  // 2000.
  const boxes =
    warehouseId === null
      ? []
      : (statement(ctx.db, 
            `SELECT b.code, COUNT(p.id) AS count, COALESCE(SUM(p.weight), 0) AS weight FROM parcel b
             LEFT JOIN parcel p ON p.box_id = b.id
             WHERE b.warehouse_id = ? AND b.is_box = 1 AND b.state = 'stock' GROUP BY b.id ORDER BY b.code`,
          )
          .all(warehouseId) as { code: string; count: number; weight: number }[]);

  // Title, code and note are escaped here because devPage inserts its body as markup; the SVG goes
  // in as it is. Promise.all keeps the cards in the order of the query, whichever QR code is
  // finished first.
  const section = async (title: string, items: LabelItem[]): Promise<string> => {
    const cards = await Promise.all(
      items.map(async (item) => {
        // Code 1001 gives a text ending in /p/1001. The same text goes into data-qr, so the page's
        // markup shows what the picture encodes.
        const text = `${ctx.publicUrl()}/p/${item.code}`;
        const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
        return `<figure class="label" data-code="${escapeHtml(item.code)}" data-qr="${escapeHtml(text)}">${svg}
<figcaption><b dir="ltr">${escapeHtml(item.code)}#</b><br>${escapeHtml(item.note)}</figcaption></figure>`;
      }),
    );
    const body = cards.length ? cards.join('\n') : '<p class="none">موردی وجود ندارد</p>';
    return `<section><h2>${escapeHtml(title)}</h2><div class="grid">${body}</div></section>`;
  };

  const sections = [
    await section(
      'برچسب های خالی (بسته والد جدید)',
      free.map((r) => ({ code: r.code, note: 'برچسب آزاد' })),
    ),
    await section(
      'بسته های دریافتی در انتظار بسته بندی',
      received.map((r) => ({ code: r.code, note: `${weightText(r.weight)} کیلوگرم` })),
    ),
    await section(
      'بسته های موجود در انبار',
      boxes.map((r) => ({ code: r.code, note: `${r.count} بسته، ${weightText(r.weight)} کیلوگرم` })),
    ),
  ];
  return devPage(
    'برچسب های آزمایشی انبار',
    `h2 { font-size: 16px; border-bottom: 2px solid #33B778; padding-bottom: 4px; }
.grid { display: flex; flex-wrap: wrap; gap: 12px; }
.label { width: 170px; margin: 0; padding: 8px; border: 1px dashed #999; text-align: center; break-inside: avoid; }
.label svg { width: 150px; height: 150px; }
figcaption { font-size: 13px; line-height: 1.6; }
@media print { .hint { display: none; } .label { border-color: #ccc; } }`,
    `<p class="hint">این صفحه فقط برای آزمایش است. متن هر کد، آدرسی روی همین سرویس است که به کد بسته ختم می شود.</p>
${sections.join('\n')}`,
  );
}

function updateAnswer(ctx: ServiceContext, message: string): Answer {
  // ok spreads these fields after its own, so a field named status or message in ctx.update would
  // replace the envelope's value.
  return ok(message, { ...ctx.update });
}

/**
 * Development endpoints: the SMS outbox, the label sheet, the update answer, a reset, and the
 * support side of tickets and notices (devSupport.ts). Other web pages cannot reach them.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Registering through a nested plugin keeps the hook below to the routes added on dev; the app's
  // other routes do not run it.
  app.register(async (dev) => {
    dev.addHook('onRequest', guardDevRoutes(app, ctx));

    registerOutbox(dev, ctx);

    dev.get('/dev/labels', async (_req, reply) => {
      return reply.type('text/html; charset=utf-8').send(await labelsPage(ctx));
    });

    dev.get('/dev/update', async (_req, reply) => sendJson(reply, 200, updateAnswer(ctx, msg.done)));

    dev.post('/dev/update', async (req, reply) => {
      const body = jsonObject(req.body);
      // Changes are collected in a copy, so a refusal further down leaves the live values alone: a
      // good version sent with a bad link changes neither.
      const next = { ...ctx.update };
      if (body.version !== undefined) {
        // A number is accepted as its decimal text: 12 becomes "12", while 1.5 and -1 fail the
        // digits test. Text is kept as sent, leading zeros included.
        const version = typeof body.version === 'number' ? String(body.version) : body.version;
        if (typeof version !== 'string' || !/^\d+$/.test(version)) return sendJson(reply, 400, refuse(msg.devVersion));
        next.version = version;
      }
      if (body.required !== undefined) {
        if (typeof body.required !== 'boolean') return sendJson(reply, 400, refuse(msg.devRequired));
        next.required = body.required;
      }
      if (body.link !== undefined) {
        // An empty string is refused too, so a link can be replaced here but not cleared.
        if (typeof body.link !== 'string' || !isLinkAddress(body.link)) return sendJson(reply, 400, refuse(msg.devLink));
        next.link = body.link;
      }
      // Writes into the existing object, so code already holding a reference to it sees the new
      // values. Fields missing from the body keep their old ones.
      Object.assign(ctx.update, next);
      return sendJson(reply, 200, updateAnswer(ctx, msg.devUpdated));
    });

    dev.post('/dev/reset', async (req, reply) => {
      // The parsed body is not used; if this call throws, the reset stops before any data is
      // touched.
      jsonObject(req.body);
      seedDemo(ctx.db, ctx.photos, ctx.now());
      Object.assign(ctx.update, ctx.settings.update);
      ctx.log('demo data reset');
      return sendJson(reply, 200, ok(msg.devReset));
    });

    // Ends a keeper's sessions, as an expired or revoked sign-in would: every later request
    // with one of their tokens is refused.
    dev.post('/dev/endSessions', async (req, reply) => {
      const body = jsonObject(req.body);
      if (typeof body.mobile !== 'string' || body.mobile === '') return sendJson(reply, 400, refuse(msg.devMobileNeeded));
      // The number is passed on exactly as sent, without trimming or converting Persian digits.
      // The count that comes back goes into the log, the message and the answer.
      const ended = endSessions(ctx, body.mobile);
      ctx.log(`sessions of ${body.mobile} ended: ${ended}`);
      return sendJson(reply, 200, ok(msg.devSessionsEnded(ended), { ended }));
    });

    registerDevSupportRoutes(dev, ctx);
  });
}
