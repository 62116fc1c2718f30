import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isSeedName, SEEDS } from './demo/bigFixture';
import { databaseFileFromEnv, openDatabase, resetToSeed } from './db';
import { DEMO_LOGINS } from './demo/demoLogins';
import { DEFAULT_TIME_ZONE, isTimeZone } from './operations/storeTime';
import { parseServiceHosts } from './http/hosts';
import { createServer } from './http/server';
import { tlsFromEnv } from './http/tls';
import { listWindowsFromEnv } from './operations/listWindows';

// Starts the local service: HOST and PORT (default 127.0.0.1:8080); SERVICE_FAULTS=1 or --faults
// enables the test controls; WEB_ROOT (default dist/) is served when it holds a web build; SERVICE_DB
// (default .data/service.sqlite) names the database file, and --reset-demo puts the demo data back in it
// (--seed big puts a busy restaurant's data there instead, --seed demo is the same as --reset-demo);
// SERVICE_HOSTS lists further host names that requests may address (besides loopback names and the
// address they arrive at), separated by commas; TLS_CERT and TLS_KEY (PEM files, both or neither)
// make it speak HTTPS, which the app needs on any address but loopback; STORE_TIME_ZONE (default
// Asia/Kolkata) is the store's zone, that documents tell dates and times in and the dashboard's days
// follow; ORDER_LIST_DAYS (default 3) and
// INVOICE_LIST_DAYS (default 31) are how many days back the orders and invoice lists reach besides the
// orders not yet closed and the invoices not yet paid.

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const faults = process.env.SERVICE_FAULTS === '1' || process.argv.includes('--faults');
const webRoot = resolve(process.env.WEB_ROOT || 'dist');
const hasWebBuild = existsSync(join(webRoot, 'index.html'));

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

/** What `read` gives, or its error's message and an exit: a setting that cannot be used stops the start. */
function orExit<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

const timeZone = process.env.STORE_TIME_ZONE || DEFAULT_TIME_ZONE;
if (!isTimeZone(timeZone)) {
  console.error(`STORE_TIME_ZONE must name a time zone, such as Asia/Kolkata, not "${timeZone}"`);
  process.exit(1);
}

const listWindows = orExit(() => listWindowsFromEnv());
const databaseFile = databaseFileFromEnv();

/** The data set to put in the database before serving, if any: `--seed <name>`, or `--reset-demo`. */
function seedOrExit() {
  const at = process.argv.indexOf('--seed');
  const name = at >= 0 ? process.argv[at + 1] : process.argv.includes('--reset-demo') ? 'demo' : undefined;
  if (name === undefined || isSeedName(name)) return name;
  console.error(`--seed takes one of: ${Object.keys(SEEDS).join(', ')}`);
  process.exit(1);
}

const seed = seedOrExit();
const fixture = SEEDS[seed ?? 'demo'];

const database = orExit(() => openDatabase(databaseFile));
if (seed) resetToSeed(database, fixture(new Date(), timeZone));
const hosts = parseServiceHosts(process.env.SERVICE_HOSTS);

const https = orExit(() => tlsFromEnv());
const app = createServer({
  faults,
  webRoot: hasWebBuild ? webRoot : undefined,
  logger: true,
  database,
  hosts,
  https,
  fixture,
  timeZone,
  listWindows,
});

async function main() {
  const url = `${await app.listen({ host, port })}/`;
  const lines = [
    `Quorvel Merchant local service: ${url}`,
    `Database: ${databaseFile}${seed ? ` (${seed === 'demo' ? 'demo data restored' : `${seed} seed data put in`})` : ''}`,
    hasWebBuild
      ? `Web app: ${url}`
      : `No web build in ${webRoot}; serving the operations only (run npm start to build it).`,
    ...(faults ? ['Test controls enabled: POST /__test/faults, POST /__test/reset'] : []),
    '',
    'Demo logins (user name or e-mail / password):',
    ...DEMO_LOGINS.map((l) => `  ${l.userType.padEnd(8)} ${l.userName} or ${l.email} / ${l.password}`),
  ];
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    lines.push(
      '',
      `Warning: listening on ${host}; the demo logins above are public, so keep this off shared networks.`,
    );
  }
  console.log(lines.join('\n'));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
