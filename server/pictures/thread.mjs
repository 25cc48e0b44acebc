// Entry of a picture warm-up thread. A worker thread does not share the TypeScript loader of the
// thread that starts it (under the test runner there is none to inherit), so the drawing code is
// loaded through tsx's scoped import.
import { tsImport } from 'tsx/esm/api';

await tsImport('./worker.ts', import.meta.url);
