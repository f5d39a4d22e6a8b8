import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs the check with `args`, its reader taking `bytes` of the report and closing (or all of it); the exit status and what it wrote to stderr. */
function check(args: string[], bytes?: number): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'check_catalogue.ts'), ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let read = 0;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      read += chunk.length;
      // The reader stops, as `head -c` does.
      if (bytes !== undefined && read >= bytes) child.stdout.destroy();
    });
    child.on('exit', (code) => done({ code, stderr }));
  });
}

describe('check-catalogue into a reader that stops early', () => {
  it('exits with the same verdict as when its whole report is read, and prints no stack', async () => {
    // A catalogue the app would show, with a report far larger than a pipe holds.
    const folder = mkdtempSync(join(tmpdir(), 'zelvo-check-'));
    const file = join(folder, 'catalogue.json');
    writeFileSync(file, JSON.stringify({ banner: ['https://img.test/b.jpg'], sections: Array.from({ length: 3000 }, (_, i) => ({ title: `Row ${i}`, listItems: [{ title: `Item ${i}` }] })) }));
    try {
      const whole = await check([file, '--json']);
      const cut = await check([file, '--json'], 1);
      expect(whole.code).toBe(0);
      expect(cut.code).toBe(whole.code);
      expect(cut.stderr).not.toMatch(/EPIPE|Unhandled/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
