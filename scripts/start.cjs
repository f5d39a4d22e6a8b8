// `npm start`: builds the web app (when something changed) and serves it
// with the sample catalogue, or with the catalogue file given.
const { resolve } = require('node:path');

const { buildWebIfChanged } = require('./build_web.cjs');
const { checkPortFree, startServer } = require('./serve.cjs');

async function start() {
  const port = Number(process.env.PORT ?? 8080);
  // Before the build, not after it: a taken port should not cost the wait.
  const taken = await checkPortFree(port);
  if (taken) {
    console.error(taken);
    process.exitCode = 1;
    return;
  }
  buildWebIfChanged();
  const server = await startServer({ port, catalogue: process.argv[2] ? resolve(process.argv[2]) : undefined });
  console.log(`\nZelvo is running at http://127.0.0.1:${server.address().port}/ (${process.argv[2] ? process.argv[2] : 'sample catalogue'}; Ctrl-C stops it)`);
}

void start();
