// `npm run preview -- FILE`: checks a catalogue document, then runs the app in
// the browser against it, served on 127.0.0.1 (PORT, 8080 unless set).
import { resolve } from 'node:path';

import { main as checkCatalogue } from '../tools/catalogue_check/cli';
import { buildWebIfChanged, stopBuilds } from './build_web';
import { exitOnSignals, isReadyToServe, originOf, portSetting, startServer } from './serve';

async function preview(): Promise<void> {
  // A signal during the build ends the build too.
  exitOnSignals(stopBuilds);
  const file = process.argv[2];
  if (!file) {
    console.error('usage: npm run preview -- FILE   (PORT=8081 npm run preview -- FILE picks the port; 8080 unless set)');
    process.exitCode = 2;
    return;
  }
  const port = portSetting();
  if (port === undefined || !(await isReadyToServe(port, undefined, `npm run preview -- ${file}`))) return;
  if ((await checkCatalogue([file])) === 2) {
    process.exitCode = 2;
    return;
  }
  await buildWebIfChanged({ out: 'dist-preview' });
  const server = await startServer({ port, catalogue: resolve(file), dist: resolve(__dirname, '..', 'dist-preview') });
  console.log(`\nPreview of ${file} at ${originOf(server)}/ (Ctrl-C stops it)`);
}

void preview();
