// The service's stock endpoint under load: requests answered a second over keep-alive
// connections, on a warehouse of 8,000 parcels (2,000 boxes of three packages each), beside a
// bare Fastify server that runs the same query on the same database and answers the same shape.
import { request, Agent } from 'node:http';
import Fastify from 'fastify';
import { buildServer } from '../service/src/server.ts';
import { signIn } from '../service/test/helpers.ts';
import { median, printFigure } from './support.mjs';

const BOXES = 2000;
const PACKAGES_PER_BOX = 3;
const CONNECTIONS = 8;
const WINDOW_MS = 2000;

const STOCK_QUERY = `SELECT b.code AS barCode, COUNT(p.id) AS count, COALESCE(SUM(p.weight), 0) AS weight
  FROM parcel b LEFT JOIN parcel p ON p.box_id = b.id
  WHERE b.warehouse_id = ? AND b.is_box = 1 AND b.state = 'stock'
  GROUP BY b.id ORDER BY b.created_at DESC, b.id DESC`;

/** Fills the signed-in keeper's warehouse up to `BOXES` stock boxes of `PACKAGES_PER_BOX` packages. */
function fillStock(db, warehouseId) {
  const insert = db.prepare(
    `INSERT INTO parcel (code, warehouse_id, is_box, weight, box_id, state, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const have = db.prepare("SELECT COUNT(*) AS n FROM parcel WHERE warehouse_id = ? AND is_box = 1 AND state = 'stock'").get(warehouseId).n;
  db.transaction(() => {
    for (let i = have; i < BOXES; i++) {
      const at = 1_700_000_000_000 + i * 1000;
      const box = Number(insert.run(String(5000000000000 + i * 10), warehouseId, 1, 0, null, 'stock', at, at).lastInsertRowid);
      for (let j = 1; j <= PACKAGES_PER_BOX; j++) insert.run(String(5000000000000 + i * 10 + j), warehouseId, 0, 100 + ((i * 7 + j) % 900), box, 'boxed', at, at);
    }
  })();
}

/** Requests `path` on `port` over `CONNECTIONS` connections for `WINDOW_MS`; answers requests a second. */
async function requestsPerSecond(port, path) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const once = () =>
    new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
        res.on('data', () => {});
        res.on('end', () => (res.statusCode === 200 ? resolve(undefined) : reject(new Error(`status ${res.statusCode}`))));
      });
      req.on('error', reject);
      req.end();
    });
  try {
    await once();
    let done = 0;
    const start = performance.now();
    const until = start + WINDOW_MS;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (performance.now() < until) {
          await once();
          done += 1;
        }
      }),
    );
    return done / ((performance.now() - start) / 1000);
  } finally {
    agent.destroy();
  }
}

export async function run() {
  const app = buildServer({ log: () => {} });
  const bare = Fastify();
  try {
    await app.ready();
    const token = await signIn(app);
    const db = app.service.db;
    const { warehouse_id: warehouseId } = db.prepare("SELECT warehouse_id FROM keeper WHERE mobile = '09120000001'").get();
    fillStock(db, warehouseId);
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
