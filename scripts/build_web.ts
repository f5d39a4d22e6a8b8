// Exports the web app; a local build reads its catalogue from whichever
// server serves it. `--ads none` builds it without ads; `--out DIR` picks
// the folder (dist/).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/** What a build is made of: if none of it changed, the last export is still right. */
const kInputs = ['src', 'public', 'assets', 'app.json', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
const kStampFile = '.zelvo-build';

export interface BuildOptions {
  quiet?: boolean;
  ads?: string;
  out?: string;
  say?: (line: string) => void;
}

function settings(ads: string): Record<string, string> {
  const passed = Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined);
  return {
    ...Object.fromEntries(passed),
    EXPO_PUBLIC_AD_NETWORK: ads,
    // A path: the app reads its catalogue from whichever local server serves it.
    EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? '/Morvane/data_zelvo.json',
  };
}

function stampOf(env: Record<string, string>): string {
  const hash = createHash('sha256').update(JSON.stringify(Object.entries(env).sort()));
  const visit = (path: string) => {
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

const defaultAds = () => process.env.EXPO_PUBLIC_AD_NETWORK ?? 'stand-in';

/** One `expo export` of the app in `cwd` (this one, or the benchmark's blank app), offline. */
export function exportApp({ cwd = root, platform, out, env = {}, quiet = true }: { cwd?: string; platform: 'web' | 'android'; out: string; env?: Record<string, string>; quiet?: boolean }): void {
  // --clear: settings are inlined at build time and a cached transform would keep the last ones.
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

export function buildWeb({ quiet = false, ads = defaultAds(), out = 'dist' }: BuildOptions = {}): void {
  const env = settings(ads);
  exportApp({ platform: 'web', out, env, quiet });
  writeFileSync(join(resolve(root, out), kStampFile), stampOf(env));
}

/**
 * Builds only when the sources or the settings changed since the export in
 * `out` was made, and says which it did.
 */
export function buildWebIfChanged({ ads = defaultAds(), out = 'dist', say = (line) => console.log(line) }: BuildOptions = {}): boolean {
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

if (require.main === module) {
  const option = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  buildWeb({ quiet: process.argv.includes('--quiet'), ads: option('--ads'), out: option('--out') });
}
