// Exports the web app, reading the catalogue from the local server.
// `--ads none` builds it without ads; `--out DIR` picks the folder (dist/).
const { execFileSync } = require('node:child_process');
const { resolve } = require('node:path');

function buildWeb({ port = 8080, quiet = false, ads = process.env.EXPO_PUBLIC_AD_NETWORK ?? 'stand-in', out = 'dist' } = {}) {
  // --clear: settings are inlined at build time and a cached transform would keep the last ones.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: resolve(__dirname, '..'),
    stdio: quiet ? 'pipe' : 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_AD_NETWORK: ads,
      EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? `http://127.0.0.1:${port}/Morvane/data_zelvo.json`,
    },
  });
}

module.exports = { buildWeb };

if (require.main === module) {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  buildWeb({ quiet: process.argv.includes('--quiet'), ads: option('--ads'), out: option('--out') });
}
