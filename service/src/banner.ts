/*
 * Composes the start-up text as one string and leaves the printing to the caller. The lines start
 * with the app's addresses and the demo keepers' numbers, then grow by the settings: the
 * development tools add their addresses or a note that they are off, and a host other than
 * loopback adds warnings. Whatever address is shown comes from `base`, so the caller must know the
 * real port first.
 */
import path from 'node:path';
import { demoFreeLabels, demoKeepers } from './demoData.ts';
import { isLoopbackHost, type ServiceSettings } from './settings.ts';

/** What the service prints once it listens at `base` (its public address, with the port it really uses). */
export function startBanner(settings: ServiceSettings, base: string): string {
  // Opens the outbox on the first demo keeper; the address is printed only when the development
  // tools are on.
  const outbox = `${base}/dev/outbox?mobile=${demoKeepers[0].mobile}`;
  const lines = [
    '',
    `Warehouse-keeper local service is running.`,
    `  Open the app:      ${base}/`,
    ...(settings.devTools ? [`  Sign-in codes:     ${outbox}`, `  QR labels:         ${base}/dev/labels`] : []),
    `  API:               ${base}/api/`,
    `  Database:          ${settings.dbFile === ':memory:' ? 'in memory' : path.relative(process.cwd(), settings.dbFile) || settings.dbFile}`,
    '',
    'Sign in with a demo keeper:',
    ...demoKeepers.map((k) => `  ${k.mobile}  (${k.name} ${k.family})`),
    '  Request a code in the app; the SMS text with the 4-digit code is printed here as "[sms to ...]".',
  ];
  if (settings.devTools) {
    lines.push(
      `  The outbox page shows it too: ${outbox}`,
      '',
      'Development tools: ON (DEV_TOOLS=0 turns them off)',
      `  QR labels to print or show to the camera: ${base}/dev/labels`,
      `  Update answer: GET/POST ${base}/dev/update   Demo reset: POST ${base}/dev/reset`,
      `  Support side: POST ${base}/dev/ticketReply   POST ${base}/dev/notice`,
      `  End a keeper's sign-in (an expired session): POST ${base}/dev/endSessions {"mobile":"09120000001"}`,
      '  POST requests take a JSON body (content-type: application/json); other web pages are refused.',
      `  A free box label to start with: ${demoFreeLabels[0]}`,
    );
    if (!isLoopbackHost(settings.host)) {
      lines.push(`  Warning: they answer anyone who can reach ${settings.host}:${settings.port}, the SMS codes included.`);
    }
  } else {
    // The reason given follows the host: on loopback it names DEV_TOOLS=0, elsewhere it names the
    // host and how to turn the tools on.
    lines.push(
      '',
      isLoopbackHost(settings.host)
        ? 'Development tools: OFF (DEV_TOOLS=0)'
        : `Development tools: OFF (the service listens on ${settings.host}, not on a loopback address; DEV_TOOLS=1 turns them on)`,
    );
  }
  // Independent of the development tools: a PUBLIC_URL that is set suppresses this hint even on a
  // host other than loopback.
  if (!isLoopbackHost(settings.host) && settings.publicUrl === null) {
    lines.push(
      '',
      `Labels and photo links name ${base}, which a phone cannot reach: set PUBLIC_URL to this computer's address on the network (for example PUBLIC_URL=http://192.168.1.20:${settings.port}).`,
    );
  }
  // The empty last entry makes the joined text end with a line break.
  lines.push('');
  return lines.join('\n');
}
