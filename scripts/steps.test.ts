/*
 * Runs real jobs through `runSteps` and checks the summary it prints and the exit status it
 * leaves. Each fake step is a short Node process that appends its goals, one JSON line each, to
 * the file `runStep` names in the environment, then exits with the given status. `runSteps` reads
 * them back after the exit, so the whole path between processes is exercised.
 */
import { runSteps, type Step } from './steps';

// The long jobs' summary: a step that ran well but missed a goal never stands under a tick.
const goalStep = (name: string, goals: { goal: string; figure: string; isMet: boolean }[], exitCode = 0): Step => ({
  name,
  command: process.execPath,
  args: ['-e', `const fs = require('fs'); for (const g of ${JSON.stringify(goals)}) fs.appendFileSync(process.env.ZELVO_GOALS_FILE, JSON.stringify(g) + '\\n'); process.exit(${exitCode});`],
});

describe('a benchmark job', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    // The failure line goes through `console.error`, so both streams share one list.
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => void printed.push(String(line)));
    // `runSteps` leaves the exit code untouched on success, so a leftover value would break the
    // `toBeUndefined` check.
    process.exitCode = undefined;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    process.exitCode = undefined;
  });

  it('marks a step that missed a goal, names the goal, lists every goal, and keeps exit status 0', async () => {
    await runSteps('npm run bench', [
      goalStep('reader', [
        { goal: 'reader at 1 MB: ≤ 0.15× parse', figure: '0.196× (0.18–0.21)', isMet: false },
        { goal: 'reader at 10 KB: ahead of zod', figure: '0.12×', isMet: true },
      ]),
      goalStep('bundles', [{ goal: 'web ≤ 2.5× blank', figure: '2.3×', isMet: true }]),
    ]);
    // How long a step took is the machine's (starting Node alone can take a second on a busy one).
    const text = printed.join('\n').replace(/passed in \d+ s/g, 'passed in N s');
    expect(text).toContain('  ✗ reader: passed in N s; missed reader at 1 MB: ≤ 0.15× parse (0.196× (0.18–0.21))');
    expect(text).toContain('  ✓ bundles: passed in N s; 1 goals met');
    // Totals span both steps: one met and one missed in reader, one met in bundles.
    expect(text).toContain('Goals: 2 met, 1 missed');
    expect(text).toContain('  ✗ reader at 1 MB: ≤ 0.15× parse: 0.196× (0.18–0.21)');
    expect(text).toContain('  ✓ web ≤ 2.5× blank: 2.3×');
    expect(process.exitCode).toBeUndefined();
  });

  it('fails only when the benchmark itself fails', async () => {
    await runSteps('npm run bench', [goalStep('broken', [], 3), goalStep('after', [])]);
    expect(printed.join('\n')).toMatch(/✗ broken failed: exit status 3/);
    // Matches a whole printed line; the loop breaks at the first failure, so `after` never starts.
    expect(printed).toContain('  - after: not run');
    // The job's own status is 1, whatever the step's was (3 here).
    expect(process.exitCode).toBe(1);
  });
});
