// Exports the web app into dist/, reading the catalogue from the local server.
const { execFileSync } = require('node:child_process');
const { resolve } = require('node:path');

function buildWeb({ port = 8080, quiet = false } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: resolve(__dirname, '..'),
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? `http://127.0.0.1:${port}/Morvane/data_zelvo.json` },
  });
}

module.exports = { buildWeb };

if (require.main === module) buildWeb({ quiet: process.argv.includes('--quiet') });
