import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { demoFreeLabels, demoKeepers } from './demoData.ts';
import { buildServer } from './server.ts';
import { SettingsError, settingsFromEnv } from './settings.ts';

export { buildServer, type BuildOptions } from './server.ts';
export { defaultSettings, settingsFromEnv, type ServiceSettings } from './settings.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Setting error: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const app = buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });
  const base = app.service.publicUrl();
  const lines = [
    '',
    `Warehouse-keeper local service is running.`,
    `  Open the app:      ${base}/`,
    `  API:               ${base}/api/`,
    `  Database:          ${settings.dbFile === ':memory:' ? 'in memory' : path.relative(process.cwd(), settings.dbFile) || settings.dbFile}`,
    '',
    'Sign in with a demo keeper:',
    ...demoKeepers.map((k) => `  ${k.mobile}  (${k.name} ${k.family})`),
    '  Request a code in the app; the SMS text with the 4-digit code is printed here as "[sms to ...]".',
  ];
  if (settings.devTools) {
    lines.push(
      `  The outbox also answers at ${base}/dev/outbox?mobile=${demoKeepers[0].mobile}`,
      '',
      'Development tools:',
      `  QR labels to print or show to the camera: ${base}/dev/labels`,
      `  Update answer: GET/POST ${base}/dev/update   Demo reset: POST ${base}/dev/reset`,
      `  A free box label to start with: ${demoFreeLabels[0]}`,
    );
  }
  lines.push('');
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
if (entry && import.meta.url === pathToFileURL(path.resolve(entry)).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
