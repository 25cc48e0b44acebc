// Gives each browser test file a content service of its own (in-memory database, serving the
// production build, on a free port), so that files can run side by side: a fault injected or a
// reader reset by one file is never seen by another.
import path from 'node:path';
import { afterAll } from 'vitest';
import { createContentService } from '../server/app';
import { signInProvidersFromEnv } from '../server/dev/providers';
import { ensureEnv, root } from '../scripts/env.mjs';
import { disconnectBrowser, useService } from './harness';

const env = ensureEnv();
const service = createContentService({
  authKey: env.KELO_AUTH_KEY,
  staticDir: path.join(root, 'dist'),
  dbFile: ':memory:',
  providers: signInProvidersFromEnv(env),
});
useService(await service.listen(0, '127.0.0.1'));

afterAll(async () => {
  await disconnectBrowser();
  await service.close();
});
