// The service's stock endpoint under load: requests answered a second over keep-alive
// connections, on a warehouse of the bench's stock size in boxes (`--boxes`, 2,000 by
// default) of three packages each (and the demo data), beside a bare Fastify server that runs
// the same query on the same database and answers the same shape. The load comes from
// bench/loadGenerator.mjs in a process of its own (pinned like the rest of the run), so that
// the generator takes no time from the server's process.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { buildServer } from '../service/src/server.ts';
import { signIn } from '../service/test/helpers.ts';
import { DEFAULT_BOXES, fillStock, median, printFigure } from './support.mjs';

const PACKAGES_PER_BOX = 3;
const CONNECTIONS = 8;
const WINDOW_MS = 2000;
const GENERATOR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loadGenerator.mjs');

const STOCK_QUERY = `SELECT b.code AS barCode, COUNT(p.id) AS count, COALESCE(SUM(p.weight), 0) AS weight
  FROM parcel b LEFT JOIN parcel p ON p.box_id = b.id
  WHERE b.warehouse_id = ? AND b.is_box = 1 AND b.state = 'stock'
  GROUP BY b.id ORDER BY b.created_at DESC, b.id DESC`;

/** Requests `path` on `port` from the load generator's process; answers requests a second. */
function requestsPerSecond(port, path) {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [GENERATOR, String(port), path, String(CONNECTIONS), String(WINDOW_MS)], { timeout: WINDOW_MS + 30_000 }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout).rate);
    });
  });
}

export async function run({ boxes = DEFAULT_BOXES } = {}) {
  const app = buildServer({ log: () => {} });
  const bare = Fastify();
  try {
    await app.ready();
    const token = await signIn(app);
    const db = app.service.db;
    const warehouseId = fillStock(db, '09120000001', boxes, PACKAGES_PER_BOX);
    const parcels = db.prepare('SELECT COUNT(*) AS n FROM parcel WHERE warehouse_id = ?').get(warehouseId).n;

    const stock = db.prepare(STOCK_QUERY);
    bare.get('/stock', () => ({
      status: true,
      message: 'انجام شد',
      post: stock.all(warehouseId).map((r) => ({ barCode: r.barCode, count: r.count, weight: String(r.weight / 100) })),
    }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const appPort = app.server.address().port;
    const barePort = bare.server.address().port;
    const appPath = `/api/warehousekeeper/packs?type=active&token=${encodeURIComponent(token)}`;

    const appRate = [];
    const bareRate = [];
    // Taken in turns, so that both see the same machine.
    for (let i = 0; i < 3; i++) {
      appRate.push(await requestsPerSecond(appPort, appPath));
      bareRate.push(await requestsPerSecond(barePort, '/stock'));
    }
    printFigure(`service stock endpoint, ${parcels} parcels`, median(appRate), 'req/s');
    printFigure(`plain Fastify, same query, ${parcels} parcels`, median(bareRate), 'req/s');
  } finally {
    await bare.close();
    await app.close();
  }
}
