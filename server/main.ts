// Runs the local content service: `tsx server/main.ts` (or `npm run server`).
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { ensureEnv, root } from '../scripts/env.mjs';
import { createContentService } from './app';
import { signInProvidersFromEnv } from './dev/providers';
import { listSetting } from './access';
import { fcmFromEnv } from './dev/fcm';

async function main(): Promise<void> {
  const env = ensureEnv();
  const port = Number(process.env.KELO_PORT ?? 8080);
  // Refuses "abc" (NaN), 80.5 and 70000. Port 0 passes, and Node then takes a free port from the
  // system.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`KELO_PORT is not a port: ${process.env.KELO_PORT}`);

  // The default is the loopback address, so other machines cannot reach the service unless
  // KELO_HOST is set.
  const host = process.env.KELO_HOST || '127.0.0.1';
  // Just the exact text "0" turns the controls off; "false" leaves them on.
  const dev = process.env.KELO_DEV !== '0';

  const dataDir = path.join(root, 'data');
  try {
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(dataDir, { recursive: true });
  } catch (err) {
    throw new Error(
      `The data folder ${dataDir} cannot be made: ${err instanceof Error ? err.message : String(err)}`,
      { cause: err },
    );
  }
  const dist = path.join(root, 'dist');

  // Whether `dist` exists is checked once, here, so a first build made while the service runs
  // needs a restart to be served.
  const service = createContentService({
    authKey: env.KELO_AUTH_KEY,
    // KELO_DB=':memory:' runs on a throw-away database (used by the benchmark).
    dbFile: process.env.KELO_DB || path.join(dataDir, 'kelo.sqlite'),
    staticDir: existsSync(dist) ? dist : undefined,
    log: (line) => console.log(line),
    // First pictures come from memory; KELO_WARM_PICTURES=0 leaves them to be drawn when asked for.
    warmPictures: process.env.KELO_WARM_PICTURES !== '0',
    providers: signInProvidersFromEnv(env),
    // KELO_DEV=0: no development controls, page or sign-in simulator (404 under /dev/).
    dev,
    access: {
      corsOrigins: listSetting(process.env.KELO_CORS_ORIGINS),
      publicHosts: listSetting(process.env.KELO_PUBLIC_HOSTS),
    },
    publicUrl: process.env.KELO_PUBLIC_URL || undefined,
    fcm: fcmFromEnv(env),
  });
  // A busy port gets a message that says what to do; other failures go on unchanged to the handler
  // at the end.
  const base = await service.listen(port, host).catch((err: unknown) => {
    if ((err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is already in use: stop what runs there, or pick another port, e.g. KELO_PORT=8081 npm start`,
      );
    }
    throw err;
  });
  console.log(`Kelo is running at ${base}/${dev ? '' : ' (development controls off)'}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so `close` runs once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The process exits after `close` settles, with code 0 on success and 1 on failure.
    service.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Startup failures end here: the message is printed without its stack, and the exit code is 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
