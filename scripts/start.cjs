// `npm start`: builds the web app and serves it with the sample catalogue.
const { resolve } = require('node:path');

const { buildWeb } = require('./build_web.cjs');
const { startServer } = require('./serve.cjs');

const port = Number(process.env.PORT ?? 8080);
buildWeb({ port });
void startServer({ port, catalogue: process.argv[2] ? resolve(process.argv[2]) : undefined }).then((server) => {
  console.log(`\nZelvo is running at http://127.0.0.1:${server.address().port}/ (sample catalogue; Ctrl-C stops it)`);
});
