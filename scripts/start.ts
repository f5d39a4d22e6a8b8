// `npm start`: builds the web app (when something changed) and serves it
// with the sample catalogue, or with the catalogue file given.
import { resolve } from 'node:path';

import { main as checkCatalogue } from '../tools/catalogue_check/cli';
import { buildWebIfChanged, stopBuilds } from './build_web';
import { exitOnSignals, isReadyToServe, originOf, portSetting, startServer } from './serve';

async function start(): Promise<void> {
  // A signal during the build ends the build too.
  exitOnSignals(stopBuilds);
  const port = portSetting();
  const file = process.argv[2];
  // Before the build, not after it: a taken port or a bad file should not cost the wait.
  if (port === undefined || !(await isReadyToServe(port, file ? resolve(file) : undefined))) return;
  // A catalogue given is checked first, as the preview does: one that is not
  // JSON stops here; one the app would not show is served all the same, so
  // that its publisher sees what users would.
  if (file && (await checkCatalogue([file])) === 2) {
    process.exitCode = 2;
    return;
  }
  await buildWebIfChanged();
  const server = await startServer({ port, catalogue: file ? resolve(file) : undefined });
  console.log(`\nZelvo is running at ${originOf(server)}/ (${file ?? 'sample catalogue'}; Ctrl-C stops it)`);
}

void start();
