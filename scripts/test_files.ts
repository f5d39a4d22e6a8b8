// `npm run test:file -- PATH…`: runs the given test files, each in its own
// jest project (browser tests after bringing the web exports up to date).
import { jestStep, runSteps, scriptStep, type Step } from './steps';

/** The jest project a test file belongs to, by its name. */
export function projectOf(path: string): 'unit' | 'android-project' | 'e2e' {
  if (/\.e2e\.ts$/.test(path)) return 'e2e';
  if (/\.check\.ts$/.test(path)) return 'android-project';
  return 'unit';
}

const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error('usage: npm run test:file -- PATH [PATH…]   (for example: npm run test:file -- src/carousel/paging.test.ts)');
  process.exitCode = 2;
} else {
  const byProject = new Map<string, string[]>();
  for (const path of paths) byProject.set(projectOf(path), [...(byProject.get(projectOf(path)) ?? []), path]);
  const steps: Step[] = [];
  // Each export is built only if it is out of date (an `npm start` may have just made it), and says which.
  if (byProject.has('e2e')) steps.push(scriptStep('web build with stand-in ads', 'build_web.ts', ['--if-changed']), scriptStep('web build without ads', 'build_web.ts', ['--if-changed', '--ads', 'none', '--out', 'dist-noads']));
  for (const [project, files] of byProject) steps.push(jestStep(`${project}: ${files.join(' ')}`, project, files));
  void runSteps('npm run test:file', steps);
}
