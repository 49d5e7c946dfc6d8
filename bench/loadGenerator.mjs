#!/usr/bin/env node
// A load generator in a process of its own, so that it takes no time from the server it
// measures: requests http://127.0.0.1:<port><path> over <connections> keep-alive connections
// for <ms> milliseconds (after one request to warm up) and prints the answers a second as JSON
// ({"rate": N}). Every answer must be 200.
//
//   node bench/loadGenerator.mjs <port> <path> <connections> <ms>
import { Agent, request } from 'node:http';

const [port, path, connections, windowMs] = process.argv.slice(2);
const agent = new Agent({ keepAlive: true, maxSockets: Number(connections) });
const once = () =>
  new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: Number(port), path, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? resolve(undefined) : reject(new Error(`status ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });

await once();
let done = 0;
const start = performance.now();
const until = start + Number(windowMs);
await Promise.all(
  Array.from({ length: Number(connections) }, async () => {
    while (performance.now() < until) {
      await once();
      done += 1;
    }
  }),
);
console.log(JSON.stringify({ rate: done / ((performance.now() - start) / 1000) }));
agent.destroy();
