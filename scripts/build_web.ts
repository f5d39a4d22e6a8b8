// Exports the web app; a local build reads its catalogue from whichever
// server serves it. `--ads none` builds it without ads; `--out DIR` picks
// the folder (dist/).
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isAllowedAppUrl } from '../src/utils/config';
import { parseUrl } from '../src/utils/url';
import { exitOnSignals, kCataloguePath } from './serve';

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
    EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? kCataloguePath,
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

type ExportOptions = { cwd?: string; platform: 'web' | 'android'; out: string; env?: Record<string, string>; quiet?: boolean };

/** The command line and settings of one `expo export` of the app in `cwd` (this one, or the benchmark's blank app), offline. */
function exportCommand({ cwd = root, platform, out, env = {} }: ExportOptions) {
  // Settings are inlined at build time, so a cached transform would keep the
  // last build's: each platform and set of settings has a transform cache of
  // its own, in this folder (another build running at the same time, here or
  // in a second clone, never writes to it), and it is cleared first.
  const cacheKey = createHash('sha256').update(JSON.stringify([platform, Object.entries(env).sort()])).digest('hex').slice(0, 16);
  const cacheDir = join(cwd, 'node_modules', '.cache', 'zelvo-metro', cacheKey);
  return { args: ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], cwd, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ZELVO_METRO_CACHE_DIR: cacheDir, ...env } };
}

export function exportApp(options: ExportOptions): void {
  const { args, cwd, env } = exportCommand(options);
  execFileSync('npx', args, { cwd, stdio: options.quiet === false ? 'inherit' : 'pipe', env });
  finishExport(options);
}

const kIntroElement = '<video id="intro-video" ';
const kScriptsElement = '<script id="app-scripts" type="application/json">[]</script>';
const kIntroFolder = 'assets/assets/videos';
/** A script tag as the export writes it: loaded at once, run after the page is read. */
const kExportedScript = /<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/g;

/** Where the export put the intro video, as the page asks for it. */
function introAddressIn(out: string): string {
  const folder = join(resolve(root, out), kIntroFolder);
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => /^splash_screen\.[0-9a-f]+\.mp4$/.test(name)) : [];
  if (found.length !== 1) throw new BuildError(`the export should hold one intro video in ${folder}, not ${found.length}`);
  return `/${kIntroFolder}/${found[0]}`;
}

/**
 * The exported page, made to start its intro before the app's script: the
 * intro element gets the exported video, and the script tags become
 * preloads (fetched at once, as before) and a list that the page runs, in
 * order, once the intro shows.
 */
export function startIntroFirst(page: string, introAddress: string): string {
  if (!page.includes(kIntroElement) || !page.includes(kScriptsElement)) throw new BuildError('the page has lost its intro element or its list of scripts');
  const scripts = [...page.matchAll(kExportedScript)].map((match) => match[1]);
  if (scripts.length === 0) throw new BuildError('the export wrote no script tags in the form this build knows');
  const preloads = scripts.map((source) => `<link rel="preload" as="script" href="${source}" />`).join('');
  // Paths of the export's own making (letters, digits, dots, dashes and slashes): safe in an attribute and in JSON.
  return page
    .replace(kExportedScript, '')
    .replace('</head>', `${preloads}</head>`)
    .replace(kIntroElement, `${kIntroElement}src="${introAddress}" `)
    .replace(kScriptsElement, kScriptsElement.replace('[]', JSON.stringify(scripts)));
}

function writeIntroFirst(out: string): void {
  const path = join(resolve(root, out), 'index.html');
  writeFileSync(path, startIntroFirst(readFileSync(path, 'utf8'), introAddressIn(out)));
}

/** What every web export of this app is finished with; other apps' exports (the benchmark's blank app) are left as they are. */
function finishExport({ cwd = root, platform, out }: ExportOptions): void {
  if (platform === 'web' && cwd === root) writeIntroFirst(out);
}

/** Builds running now, as process groups: a command that is told to stop ends them with itself. */
const runningBuilds = new Set<number>();

/** How long a build told to stop has to end itself before it is ended. */
const kStopGraceMs = 500;

/**
 * Ends every build this process started, each with all its own processes:
 * asked to stop, then, what is left after kStopGraceMs, ended outright (a
 * busy machine can keep a build's own shutdown going for seconds).
 */
export function stopBuilds(): Promise<void> {
  const groups = [...runningBuilds];
  runningBuilds.clear();
  if (groups.length === 0) return Promise.resolve();
  const signalAll = (signal: NodeJS.Signals) => {
    for (const group of groups) {
      try {
        process.kill(-group, signal);
      } catch {
        // Already gone.
      }
    }
  };
  signalAll('SIGTERM');
  return new Promise((done) =>
    setTimeout(() => {
      signalAll('SIGKILL');
      done();
    }, kStopGraceMs),
  );
}

/**
 * The same export, without holding this process up: a command that serves
 * afterwards still hears Ctrl-C and SIGTERM while it builds. It says every
 * 5 s that it is still building.
 */
function exportAppInBackground(options: ExportOptions, say: (line: string) => void): Promise<void> {
  const { args, cwd, env } = exportCommand(options);
  return new Promise((done, fail) => {
    // A group of its own, so that the whole of it can be ended at once.
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    if (child.pid !== undefined) runningBuilds.add(child.pid);
    const started = Date.now();
    const progress = setInterval(() => say(`… still building (${Math.round((Date.now() - started) / 1000)} s)`), 5000);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearInterval(progress);
      if (child.pid !== undefined) runningBuilds.delete(child.pid);
      if (code === 0) {
        try {
          finishExport(options);
          done();
        } catch (error) {
          fail(error);
        }
      } else fail(new BuildError(`the web build failed:\n${output.slice(-4000)}`));
    });
  });
}

/** A setting that must be an origin: https, or http on this machine. */
function originSetting(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const url = parseUrl(value);
  const isAllowed = isAllowedAppUrl(value);
  if (!url || !isAllowed || url.origin !== value.replace(/\/$/, '').toLowerCase()) throw new BuildError(`${name} must be an origin such as https://player.example.org (no path), not ${JSON.stringify(value)}`);
  return url.origin;
}

/** A build that cannot be made as asked; its message says what to change. */
export class BuildError extends Error {}

/**
 * The origin the player's page trusts, written into it: the page hands its
 * player over to that origin alone. A deployment names both origins; a
 * local build names neither, and its page trusts 127.0.0.1 on its own port.
 */
export function webAppOriginFor(env: Record<string, string | undefined>): string | undefined {
  const player = originSetting('EXPO_PUBLIC_WEB_PLAYER_ORIGIN', env.EXPO_PUBLIC_WEB_PLAYER_ORIGIN);
  const app = originSetting('EXPO_PUBLIC_WEB_APP_ORIGIN', env.EXPO_PUBLIC_WEB_APP_ORIGIN);
  if (player && !app) throw new BuildError('EXPO_PUBLIC_WEB_PLAYER_ORIGIN is set, so EXPO_PUBLIC_WEB_APP_ORIGIN must be too: the origin the app is served at, the only one the player page will take its player from');
  if (app && !player) throw new BuildError('EXPO_PUBLIC_WEB_APP_ORIGIN is set, so EXPO_PUBLIC_WEB_PLAYER_ORIGIN must be too: the second origin the player page is served at');
  if (app && app === player) throw new BuildError('EXPO_PUBLIC_WEB_APP_ORIGIN and EXPO_PUBLIC_WEB_PLAYER_ORIGIN must differ: the player runs apart from the app');
  return app;
}

const kHostPage = 'youtube_host.html';
const kAppOriginElement = '<script id="zelvo-app-origin" type="application/json">""</script>';

function writeAppOrigin(out: string, appOrigin: string | undefined): void {
  const path = join(resolve(root, out), kHostPage);
  const page = readFileSync(path, 'utf8');
  if (!page.includes(kAppOriginElement)) throw new BuildError(`${path} has lost its app-origin element`);
  // An origin is plain ASCII without quotes or angle brackets (parsed above), so JSON of it is safe here.
  writeFileSync(path, page.replace(kAppOriginElement, kAppOriginElement.replace('""', JSON.stringify(appOrigin ?? ''))));
}

/** What an export is finished with: the app's origin in the player page, and the stamp of what it was made from. */
function sealExport(out: string, env: Record<string, string>, appOrigin: string | undefined): void {
  writeAppOrigin(out, appOrigin);
  writeFileSync(join(resolve(root, out), kStampFile), stampOf(env));
}

export function buildWeb({ quiet = false, ads = defaultAds(), out = 'dist' }: BuildOptions = {}): void {
  const env = settings(ads);
  const appOrigin = webAppOriginFor(env);
  exportApp({ platform: 'web', out, env, quiet });
  sealExport(out, env, appOrigin);
}

/**
 * Builds only when the sources or the settings changed since the export in
 * `out` was made, and says which it did. The build runs beside this process,
 * which goes on hearing signals meanwhile.
 */
export async function buildWebIfChanged({ ads = defaultAds(), out = 'dist', say = (line) => console.log(line) }: BuildOptions = {}): Promise<boolean> {
  const stampPath = join(resolve(root, out), kStampFile);
  const last = existsSync(stampPath) ? readFileSync(stampPath, 'utf8') : undefined;
  if (last !== undefined && last === stampOf(settings(ads))) {
    say(`Using the last web build in ${out}/: sources and settings are unchanged.`);
    return false;
  }
  say(last === undefined ? `Building the web app into ${out}/ …` : `Sources or settings changed since the last build: building the web app into ${out}/ …`);
  const env = settings(ads);
  const appOrigin = webAppOriginFor(env);
  // A build cut short (a signal) leaves no stamp behind to pass it off as whole.
  rmSync(stampPath, { force: true });
  await exportAppInBackground({ platform: 'web', out, env, quiet: true }, say);
  sealExport(out, env, appOrigin);
  return true;
}

if (require.main === module) {
  const option = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const fail = (error: unknown) => {
    if (!(error instanceof BuildError)) throw error;
    console.error(`build:web: ${error.message}`);
    process.exitCode = 1;
  };
  // `--if-changed`: only when sources or settings changed since the export in the folder was made (and it says which).
  if (process.argv.includes('--if-changed')) {
    exitOnSignals(stopBuilds);
    buildWebIfChanged({ ads: option('--ads'), out: option('--out') }).catch(fail);
  } else {
    try {
      buildWeb({ quiet: process.argv.includes('--quiet'), ads: option('--ads'), out: option('--out') });
    } catch (error) {
      fail(error);
    }
  }
}
