// `npm run fuzz`, `npm run soak` and `npm run bench`: the long jobs, as named
// steps that report their progress (see steps.ts).
import { jestStep, runSteps, scriptStep, type Step } from './steps';

const buildWithoutAds = scriptStep('web build without ads', 'build_web.ts', ['--quiet', '--ads', 'none', '--out', 'dist-noads']);

/** Flags given after the job's name (`npm run bench -- --quick`), passed on to each script step. */
const flags = process.argv.slice(3);

const kJobs: Record<string, Step[]> = {
  fuzz: [
    jestStep('catalogue reader, 100 000 random documents', 'unit', ['src/models/app_data.fuzz.test.ts'], { FUZZ_RUNS: '100000' }),
    buildWithoutAds,
    jestStep('home screen in the browser, 200 random catalogues', 'e2e', ['e2e/fuzz.e2e.ts'], { BROWSER_FUZZ_RUNS: '200' }),
  ],
  soak: [buildWithoutAds, jestStep('200 open-and-close cycles in the browser', 'e2e', ['e2e/soak.e2e.ts'], { SOAK_CYCLES: '200' })],
  bench: [
    scriptStep('catalogue reader', 'bench.ts', flags),
    scriptStep('home screen as the catalogue grows', 'bench_home.ts', flags),
    scriptStep('column and carousel under steady input', 'bench_input.ts', flags),
    scriptStep('rows of 10 000 and 100 000 cards', 'bench_rows.ts', flags),
    scriptStep('start-up beside a blank Expo app', 'bench_start.ts', flags),
    scriptStep('bundle sizes, mounted cards, first card', 'bench_app.ts', flags),
  ],
};

const job = process.argv[2] ?? '';
const steps = kJobs[job];
if (!steps) {
  console.error(`usage: tsx scripts/long_run.ts ${Object.keys(kJobs).join('|')}`);
  process.exitCode = 2;
} else void runSteps(`npm run ${job}`, steps);
