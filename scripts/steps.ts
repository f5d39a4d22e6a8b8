// Runs a long job as named steps, each a command of its own: says which step
// runs and how far along it is at least every 10 s, ends with a summary,
// names a failing step (and a failing test) in one line, and stops cleanly
// on Ctrl-C with exit status 130.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { goalLine, type GoalResult, kGoalsFileVariable, readGoals } from './bench_goals';

export interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** A jest run: its failing tests are named when it fails. */
  isJest?: boolean;
}

const root = resolve(__dirname, '..');
const kTickMs = 10_000;

type Outcome = { status: 'passed' | 'failed' | 'stopped'; ms: number; detail?: string; goals: GoalResult[] };

/** The names of the failing tests in a jest JSON report, if it has any. */
export function failingTests(report: string): string[] {
  const parsed = JSON.parse(report) as { testResults?: { name?: string; message?: string; assertionResults?: { status: string; fullName: string }[] }[] };
  return (parsed.testResults ?? []).flatMap((file) => {
    const failed = (file.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => a.fullName);
    // A file that could not run has no failed tests, only a message.
    return failed.length > 0 || !file.message ? failed : [`${file.name ?? 'a test file'} could not run`];
  });
}

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

function runStep(step: Step, label: string, isStopping: () => boolean): Promise<Outcome> {
  const reportDir = mkdtempSync(join(tmpdir(), 'zelvo-steps-'));
  const report = step.isJest ? join(reportDir, 'report.json') : undefined;
  const goalsFile = join(reportDir, 'goals.jsonl');
  const args = report ? [...step.args, '--json', '--outputFile', report] : step.args;
  const started = Date.now();
  console.log(`▶ ${label} ${step.name}`);
  return new Promise((done) => {
    const child = spawn(step.command, args, { cwd: root, env: { ...process.env, ...step.env, [kGoalsFileVariable]: goalsFile }, stdio: ['inherit', 'inherit', 'pipe'] });
    // A child stopped by Ctrl-C may write a stack trace as it goes: that is not news.
    child.stderr.on('data', (chunk: Buffer) => {
      if (!isStopping()) process.stderr.write(chunk);
    });
    const ticker = setInterval(() => console.log(`… ${label} ${step.name}: still running, ${seconds(Date.now() - started)}`), kTickMs);
    child.on('exit', (code) => {
      clearInterval(ticker);
      const ms = Date.now() - started;
      let detail: string | undefined;
      if (code !== 0 && report && existsSync(report)) {
        const failed = failingTests(readFileSync(report, 'utf8'));
        if (failed.length > 0) detail = `failing: ${failed.join('; ')}`;
      }
      const goals = readGoals(goalsFile);
      rmSync(reportDir, { recursive: true, force: true });
      done({ status: isStopping() ? 'stopped' : code === 0 ? 'passed' : 'failed', ms, detail: detail ?? (code === 0 ? undefined : `exit status ${code}`), goals });
    });
  });
}

/** Runs `steps` in order, stopping at the first that fails; sets the exit status. */
export async function runSteps(title: string, steps: Step[]): Promise<void> {
  let isStopping = false;
  // The terminal sends Ctrl-C to the running step as well; it stops, and so does the job.
  process.on('SIGINT', () => {
    isStopping = true;
  });
  console.log(`${title}: ${steps.length} step${steps.length === 1 ? '' : 's'} (${steps.map((s) => s.name).join(', ')})`);
  const started = Date.now();
  const results: { step: Step; outcome: Outcome }[] = [];
  for (const [i, step] of steps.entries()) {
    const outcome = await runStep(step, `[${i + 1}/${steps.length}]`, () => isStopping);
    results.push({ step, outcome });
    if (outcome.status !== 'passed') break;
  }
  console.log(`\n${title}: summary after ${seconds(Date.now() - started)}`);
  for (const { step, outcome } of results) {
    // A step that ran well but missed a goal says so on its own line: a missed goal never stands under a tick.
    const missed = outcome.goals.filter((goal) => !goal.isMet);
    const mark = outcome.status === 'passed' && missed.length === 0 ? '✓' : '✗';
    const goals = outcome.goals.length === 0 ? '' : missed.length === 0 ? `; ${outcome.goals.length} goals met` : `; missed ${missed.map((goal) => `${goal.goal} (${goal.figure})`).join(', ')}`;
    console.log(`  ${mark} ${step.name}: ${outcome.status} in ${seconds(outcome.ms)}${goals}`);
  }
  for (const step of steps.slice(results.length)) console.log(`  - ${step.name}: not run`);
  const allGoals = results.flatMap(({ outcome }) => outcome.goals);
  if (allGoals.length > 0) {
    const missed = allGoals.filter((goal) => !goal.isMet).length;
    console.log(`
Goals: ${allGoals.length - missed} met, ${missed} missed`);
    for (const goal of allGoals) console.log(`  ${goalLine(goal)}`);
  }
  const last = results[results.length - 1]?.outcome;
  if (last?.status === 'stopped') {
    console.log(`Stopped by Ctrl-C during ${results[results.length - 1].step.name}.`);
    process.exitCode = 130;
  } else if (last?.status === 'failed') {
    console.error(`✗ ${results[results.length - 1].step.name} failed: ${last.detail}`);
    process.exitCode = 1;
  }
}

/** A step that runs one of the project's TypeScript scripts. */
export const scriptStep = (name: string, script: string, args: string[] = [], env?: Record<string, string>): Step => ({ name, command: join(root, 'node_modules', '.bin', 'tsx'), args: [join('scripts', script), ...args], env });

/** A step that runs jest on one project's files. */
export const jestStep = (name: string, project: string, paths: string[], env?: Record<string, string>, extra: string[] = []): Step => ({
  name,
  command: join(root, 'node_modules', '.bin', 'jest'),
  args: ['--selectProjects', project, '--runInBand', ...extra, '--runTestsByPath', ...paths],
  env,
  isJest: true,
});
