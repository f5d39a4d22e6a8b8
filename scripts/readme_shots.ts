// `npm run screenshots`: the README's pictures, taken by the browser tests at
// a phone's size (412 × 915) and copied into docs/screenshots/, each kept
// under 100 KB.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWebIfChanged } from './build_web';

const root = resolve(__dirname, '..');
const kShots = ['home-1.png', 'player-overlay.png', 'coming-soon.png'];
const kMaxBytes = 100 * 1024;

buildWebIfChanged({ ads: 'none', out: 'dist-noads' });
execFileSync('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', '--testPathPattern', 'e2e/(home|player|navigation)\\.e2e', '-t', 'turns pages by itself|shows the overlay on a tap|opens the player for an item with a link'], { cwd: root, stdio: 'inherit' });
const out = join(root, 'docs', 'screenshots');
mkdirSync(out, { recursive: true });
for (const name of kShots) {
  const target = join(out, name);
  copyFileSync(join(root, 'e2e', 'shots', name), target);
  // Fewer colours where a picture is too large; the text stays sharp.
  if (statSync(target).size > kMaxBytes) execFileSync('convert', [target, '-colors', '96', target]);
  const size = statSync(target).size;
  if (size > kMaxBytes) throw new Error(`${name} is ${Math.round(size / 1024)} KB, more than 100 KB`);
  console.log(`docs/screenshots/${name}: ${Math.round(size / 1024)} KB`);
}
