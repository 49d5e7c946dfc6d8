import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { ServiceContext } from '../context.ts';
import {
  avatarSvg,
  developerLogoSvg,
  keeperSvg,
  logoSvg,
  noImageSvg,
  noticeLabelsSvg,
  noticeScheduleSvg,
  noticeSvg,
  socialKinds,
  socialPicture,
  socialSvg,
} from '../pictures.ts';

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 32px; line-height: 1.8; color: #222; } code { direction: ltr; unicode-bidi: embed; }</style>
</head>
<body>${body}</body>
</html>`;
}

/** Names the build gives its files under assets/: the name, "-", an 8-character content hash. */
const hashedAsset = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * A hashed file never changes under its name, so a phone keeps it for a year; everything else
 * (index.html above all, which names the current hashed files) is checked with the service
 * each time it is used.
 */
export function cacheControlFor(relativePath: string): string {
  return hashedAsset.test(relativePath.split(path.sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built app at "/", our pictures, uploaded photos and a few small pages. */
export function registerPages(app: FastifyInstance, ctx: ServiceContext): void {
  const appDir = ctx.settings.appDir;
  const hasApp = fs.existsSync(path.join(appDir, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root: appDir,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlFor(path.relative(appDir, filePath)));
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'انباردار',
            `<h1>برنامه هنوز ساخته نشده است</h1><p>پوشه <code>${appDir.replace(/[<>&]/g, '')}</code> فایل index.html ندارد. ابتدا <code>npm run build</code> را اجرا کنید.</p>`,
          ),
        ),
    );
  }

  const svg = (url: string, content: string) => {
    app.get(url, async (_req, reply) => reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(content));
  };
  // The app ships its own copies; these stand in when it does not.
  if (!fs.existsSync(path.join(appDir, 'static', 'no-image.svg'))) svg('/static/no-image.svg', noImageSvg);
  if (!fs.existsSync(path.join(appDir, 'static', 'avatar.svg'))) svg('/static/avatar.svg', avatarSvg);

  svg('/demo/keeper-1.svg', keeperSvg);
  svg('/demo/logo.svg', logoSvg);
  svg('/demo/developer-logo.svg', developerLogoSvg);
  svg('/demo/notice.svg', noticeSvg);
  svg('/demo/notice-labels.svg', noticeLabelsSvg);
  svg('/demo/notice-schedule.svg', noticeScheduleSvg);
  for (const kind of socialKinds) svg(socialPicture(kind), socialSvg(kind));

  app.get('/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const photo = ctx.photos.read(name);
    if (!photo) return reply.callNotFound();
    return reply
      .type(photo.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(photo.bytes);
  });

  // Where a label's QR text leads when opened in a browser.
  app.get('/p/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    if (!/^\d{1,20}$/.test(code)) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`بسته ${code}`, `<h1>بسته <span dir="ltr">${code}#</span></h1><p>این کد را با برنامه انباردار اسکن کنید.</p>`));
  });

  app.get('/download', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'دریافت نسخه جدید',
          `<h1>دریافت نسخه جدید برنامه انباردار</h1><p>این سرویس آزمایشی است و فایل نصب برنامه را ندارد. نسخه اعلام شده: <b>${ctx.update.version.replace(/\D/g, '')}</b></p>`,
        ),
      ),
  );
}
