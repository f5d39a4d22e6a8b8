// `npm run preview -- FILE`: checks a catalogue document, then runs the app in
// the browser against it, served on 127.0.0.1.
const { resolve } = require('node:path');

const { buildWeb } = require('./build_web.cjs');
const { loadTs } = require('./load_ts.cjs');
const { startServer } = require('./serve.cjs');

const { main } = loadTs('tools/catalogue_check/cli.ts');

async function preview() {
  const file = process.argv[2];
  const status = await main(file ? [file] : []);
  if (status === 2) {
    process.exitCode = 2;
    return;
  }
  const port = Number(process.env.PORT ?? 8080);
  const dist = resolve(__dirname, '..', 'dist-preview');
  buildWeb({ port, quiet: true, out: dist });
  const server = await startServer({ port, catalogue: resolve(file), dist });
  console.log(`\nPreview of ${file} at http://127.0.0.1:${server.address().port}/ (Ctrl-C stops it)`);
}

void preview();
