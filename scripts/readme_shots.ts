// `npm run screenshots`: the README's pictures, taken by the browser tests at
// a phone's size (412 × 915) and copied into docs/screenshots/, each kept
// under 100 KB.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { jestStep, runSteps, scriptStep } from './steps';

const root = resolve(__dirname, '..');
const kShots = ['home-1.png', 'player-overlay.png', 'coming-soon.png'];
const kMaxBytes = 100 * 1024;

/** Copies each picture into docs/screenshots/, with fewer colours where one is too large; the text stays sharp. */
function copyShots(): void {
  const out = join(root, 'docs', 'screenshots');
  mkdirSync(out, { recursive: true });
  for (const name of kShots) {
    const target = join(out, name);
    copyFileSync(join(root, 'e2e', 'shots', name), target);
    if (statSync(target).size > kMaxBytes) execFileSync('convert', [target, '-colors', '96', target]);
    const size = statSync(target).size;
    if (size > kMaxBytes) throw new Error(`${name} is ${Math.round(size / 1024)} KB, more than 100 KB`);
    console.log(`docs/screenshots/${name}: ${Math.round(size / 1024)} KB`);
  }
}

void (async () => {
  await runSteps('npm run screenshots', [
    scriptStep('web build without ads', 'build_web.ts', ['--quiet', '--ads', 'none', '--out', 'dist-noads']),
    jestStep('the browser tests that take the pictures', 'e2e', ['e2e/home.e2e.ts', 'e2e/player.e2e.ts', 'e2e/navigation.e2e.ts'], undefined, ['-t', 'turns pages by itself|shows the overlay on a tap|opens the player for an item with a link']),
  ]);
  if (process.exitCode) return;
  try {
    copyShots();
  } catch (error) {
    console.error(`✗ copying the pictures failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
})();
