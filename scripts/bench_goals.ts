// A benchmark's goals, as the step runner reports them: each script says of
// every goal whether its figure met it, and the job's summary lists them all.
// A missed goal is news, not a failure of the benchmark: the exit status is
// the benchmark's own.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

/** Where a step's goals go: a file the step runner names for each step (read as process.env.ZELVO_GOALS_FILE). */
export const kGoalsFileVariable = 'ZELVO_GOALS_FILE';

export interface GoalResult {
  goal: string;
  figure: string;
  isMet: boolean;
}

/** Notes one goal's result for the job's summary (and prints nothing: the script's table does). */
export function reportGoal(goal: string, figure: string, isMet: boolean): void {
  const file = process.env.ZELVO_GOALS_FILE;
  if (file) appendFileSync(file, `${JSON.stringify({ goal, figure, isMet } satisfies GoalResult)}\n`);
}

/** The goals a step reported, in order. */
export function readGoals(file: string): GoalResult[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as GoalResult);
}

/** A goal as one line: ✓ or ✗, what it asks, what was measured. */
export const goalLine = ({ goal, figure, isMet }: GoalResult): string => `${isMet ? '✓' : '✗'} ${goal}: ${figure}`;
