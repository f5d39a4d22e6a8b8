// Exports the web app; a local build reads its catalogue from whichever
// server serves it. `--ads none` builds it without ads; `--out DIR` picks
// the folder (dist/).
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const root = resolve(__dirname, '..');
/** What a build is made of: if none of it changed, the last export is still right. */
const kInputs = ['src', 'public', 'assets', 'app.json', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
const kStampFile = '.zelvo-build';

function settings(ads) {
  return {
    EXPO_PUBLIC_AD_NETWORK: ads,
    // A path: the app reads its catalogue from whichever local server serves it.
    EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? '/Morvane/data_zelvo.json',
    ...Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_AD_NETWORK' && key !== 'EXPO_PUBLIC_CATALOGUE_URL')),
  };
}

function stampOf(env) {
  const hash = createHash('sha256').update(JSON.stringify(Object.entries(env).sort()));
  const visit = (path) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
      return;
    }
    hash.update(path.slice(root.length)).update(readFileSync(path));
  };
  for (const input of kInputs) visit(join(root, input));
  return hash.digest('hex');
}

function buildWeb({ quiet = false, ads = process.env.EXPO_PUBLIC_AD_NETWORK ?? 'stand-in', out = 'dist' } = {}) {
  const env = settings(ads);
  // --clear: settings are inlined at build time and a cached transform would keep the last ones.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  writeFileSync(join(resolve(root, out), kStampFile), stampOf(env));
}

/**
 * Builds only when the sources or the settings changed since the export in
 * `out` was made, and says which it did.
 */
function buildWebIfChanged({ ads = process.env.EXPO_PUBLIC_AD_NETWORK ?? 'stand-in', out = 'dist', say = (line) => console.log(line) } = {}) {
  const stampPath = join(resolve(root, out), kStampFile);
  const last = existsSync(stampPath) ? readFileSync(stampPath, 'utf8') : undefined;
  if (last !== undefined && last === stampOf(settings(ads))) {
    say(`Using the last web build in ${out}/: sources and settings are unchanged.`);
    return false;
  }
  say(last === undefined ? `Building the web app into ${out}/ …` : `Sources or settings changed since the last build: building the web app into ${out}/ …`);
  buildWeb({ quiet: true, ads, out });
  return true;
}

module.exports = { buildWeb, buildWebIfChanged };

if (require.main === module) {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  buildWeb({ quiet: process.argv.includes('--quiet'), ads: option('--ads'), out: option('--out') });
}
