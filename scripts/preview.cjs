// `npm run preview -- FILE`: checks a catalogue document, then runs the app in
// the browser against it, served on 127.0.0.1 (PORT, 8080 unless set).
const { resolve } = require('node:path');

const { buildWebIfChanged } = require('./build_web.cjs');
const { loadTs } = require('./load_ts.cjs');
const { checkPortFree, startServer } = require('./serve.cjs');

const { main } = loadTs('tools/catalogue_check/cli.ts');

async function preview() {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: npm run preview -- FILE   (PORT=8081 npm run preview -- FILE picks the port; 8080 unless set)');
    process.exitCode = 2;
    return;
  }
  const port = Number(process.env.PORT ?? 8080);
  // Probed before the check and the build, so a taken port ends the run early.
  const taken = await checkPortFree(port);
  if (taken) {
    // With 8080 taken, the advice "PORT=8081 npm start" becomes "PORT=8081 npm run preview --
    // a.json".
    console.error(taken.replace('npm start', `npm run preview -- ${file}`));
    process.exitCode = 1;
    return;
  }
  const status = await main([file]);
  // Only status 2 stops here; any other status goes on to the build.
  if (status === 2) {
    process.exitCode = 2;
    return;
  }
  // Must name the same folder as `dist` below.
  buildWebIfChanged({ out: 'dist-preview' });
  const server = await startServer({ port, catalogue: resolve(file), dist: resolve(__dirname, '..', 'dist-preview') });
  // The port is read back because with PORT=0 the system picks one.
  console.log(`\nPreview of ${file} at http://127.0.0.1:${server.address().port}/ (Ctrl-C stops it)`);
}

void preview();
