/*
 * Shows that the browser configuration catches an import which the phone-first one accepts. The
 * helper builds a throwaway project that extends the chosen configuration, runs the compiler on it
 * and returns the error text, empty on success.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Type-checks one probe file against the project under `config`; the compiler's errors, if any. */
function typeErrors(config: 'tsconfig.json' | 'tsconfig.web.json', probe: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-typecheck-'));
  try {
    writeFileSync(join(folder, 'probe.web.tsx'), probe);
    // The empty include replaces any inherited one, so checking starts from the probe alone and
    // follows its imports.
    writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify({ extends: join(root, config), compilerOptions: { noEmit: true, typeRoots: [join(root, 'node_modules', '@types')] }, include: [], files: [join(folder, 'probe.web.tsx')] }));
    execFileSync(join(root, 'node_modules', '.bin', 'tsc'), ['-p', join(folder, 'tsconfig.json')], { cwd: root, stdio: 'pipe' });
    return '';
  } catch (failure) {
    // The compiler prints its errors to stdout and exits non-zero, which makes the call throw.
    // Without any stdout the failure itself becomes the text.
    return String((failure as { stdout?: Buffer }).stdout ?? failure);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe("the browser's type check", () => {
  // A browser file that uses a name only the phone's card exports.
  const probe = `import { CardImage } from '${join(root, 'src', 'screens', 'home', 'card')}';\nexport const probe = CardImage;\n`;

  it('refuses a browser file that imports what only the phone file exports, which the phone-first check lets by', () => {
    expect(typeErrors('tsconfig.json', probe)).toBe('');
    expect(typeErrors('tsconfig.web.json', probe)).toMatch(/has no exported member 'CardImage'/);
  }, 60_000);
});
