// `npm start`: builds the web app (when something changed) and serves it
// with the sample catalogue, or with the catalogue file given.
import { resolve } from 'node:path';

import { buildWebIfChanged } from './build_web';
import { exitOnSignals, isReadyToServe, originOf, portSetting, startServer } from './serve';

async function start(): Promise<void> {
  exitOnSignals();
  const port = portSetting();
  const file = process.argv[2];
  // Before the build, not after it: a taken port or a bad file should not cost the wait.
  if (!(await isReadyToServe(port, file ? resolve(file) : undefined))) return;
  buildWebIfChanged();
  const server = await startServer({ port, catalogue: file ? resolve(file) : undefined });
  console.log(`\nZelvo is running at ${originOf(server)}/ (${file ?? 'sample catalogue'}; Ctrl-C stops it)`);
}

void start();
