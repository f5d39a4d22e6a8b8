// `npm run bench`: the catalogue reader's cost beside JSON.parse of the same
// text, and beside a zod schema of the same format, on generated catalogues.
//
// One figure flips with noise if it is taken once, so: every size is
// measured in several separate processes; inside each, the three contenders
// run interleaved, round by round, in an order that alternates; each process
// reports its medians, and the verdict is made on the median of the process
// medians, printed with their spread.
import { execFileSync } from 'node:child_process';

import { z } from 'zod';

import { AppData, type CatalogueLevel, kCatalogueKeys, kCatalogueLists } from '../src/models/app_data';
import { reportGoal } from './bench_goals';

const kProcesses = Number(process.env.BENCH_PROCESSES ?? 5);
const short = process.argv.includes('--short');
const kSizes = [
  { label: '10 KB', bytes: 10e3, rounds: short ? 100 : 400, repeat: 20 },
  { label: '1 MB', bytes: 1e6, rounds: short ? 10 : 40, repeat: 1 },
  { label: '10 MB', bytes: 10e6, rounds: short ? 4 : 12, repeat: 1 },
];

function catalogue(targetBytes: number): string {
  const sections: { title: string; listItems: object[] }[] = [];
  let size = 0;
  for (let s = 0; size < targetBytes; s++) {
    const listItems = [];
    for (let i = 0; i < 40 && size < targetBytes; i++) {
      const item = { title: `શીર્ષક ${s}-${i}`, subtitle: `Season ${i % 4} • ${2020 + (i % 7)}`, image: `https://img.example/p/${s}/${i}.jpg`, playLink: i % 5 === 0 ? '' : `https://youtu.be/abcdefghi${String(i).padStart(2, '0')}` };
      size += Buffer.byteLength(JSON.stringify(item)) + 1;
      listItems.push(item);
    }
    sections.push({ title: `વિભાગ ${s}`, listItems });
  }
  return JSON.stringify({ banner: ['https://img.example/b/1.jpg', 'https://img.example/b/2.jpg'], sections, ads: [{ name: 'a', id: 'b' }] });
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One process's measurements: the median time of each contender at each size. */
interface SizeResult {
  label: string;
  bytes: number;
  parse: number;
  reader: number;
  zod: number;
}

/** A zod schema of one level of the format, made from the reader's own key lists. */
function zodSchema(level: CatalogueLevel): z.ZodType {
  const text = z.string().nullish();
  const valueOf = (key: string): z.ZodType => {
    const member = (kCatalogueLists as Record<string, CatalogueLevel | 'text'>)[key];
    if (member === undefined) return text;
    // The banner list must be there; every other list may be missing or null.
    if (member === 'text') return z.array(z.string().nullable());
    return z.array(zodSchema(member)).nullish();
  };
  return z.object(Object.fromEntries(kCatalogueKeys[level].map((key) => [key, valueOf(key)])));
}

function child(): void {
  const schema = zodSchema('document');
  const out: SizeResult[] = [];
  for (const size of kSizes) {
    const json = catalogue(size.bytes);
    const parsed = JSON.parse(json);
    const contenders: Record<'parse' | 'reader' | 'zod', () => unknown> = {
      parse: () => JSON.parse(json),
      reader: () => {
        const data = AppData.fromJson(parsed);
        for (const url of data.banner) void url;
        return data;
      },
      zod: () => schema.parse(parsed),
    };
    const names = Object.keys(contenders) as (keyof typeof contenders)[];
    const times: Record<keyof typeof contenders, number[]> = { parse: [], reader: [], zod: [] };
    let keep: unknown;
    for (let round = -Math.max(3, size.rounds / 5); round < size.rounds; round++) {
      const order = round % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const start = process.hrtime.bigint();
        for (let r = 0; r < size.repeat; r++) keep = contenders[name]();
        const ms = Number(process.hrtime.bigint() - start) / 1e6 / size.repeat;
        if (round >= 0) times[name].push(ms);
      }
    }
    void keep;
    out.push({ label: size.label, bytes: Buffer.byteLength(json), parse: median(times.parse), reader: median(times.reader), zod: median(times.zod) });
  }
  process.stdout.write(JSON.stringify(out));
}

function main(): void {
  const runs: SizeResult[][] = [];
  // The same runner (its loader flags) for every process.
  for (let p = 0; p < kProcesses; p++) runs.push(JSON.parse(execFileSync(process.execPath, [...process.execArgv, __filename, '--child', ...(short ? ['--short'] : [])], { encoding: 'utf8', maxBuffer: 1e7 })) as SizeResult[]);
  const fmt = (n: number) => n.toFixed(3);
  const kb = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);
  console.log(`Reader benchmark: ${kProcesses} processes; medians of the process medians, with the spread over processes.\n`);
  console.log('| catalogue | bytes | JSON.parse ms | fromJson ms | fromJson ÷ parse | zod ms | zod ÷ parse | goal | met |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  let allMet = true;
  kSizes.forEach((size, i) => {
    const rows = runs.map((run) => run[i]);
    const readerRatios = rows.map((r) => r.reader / r.parse);
    const zodRatios = rows.map((r) => r.zod / r.parse);
    const ratio = median(readerRatios);
    const zodRatio = median(zodRatios);
    const spread = (values: number[]) => `${fmt(Math.min(...values))}–${fmt(Math.max(...values))}`;
    const needsRatio = size.label !== '10 KB';
    const met = ratio < zodRatio && (!needsRatio || ratio <= 0.15);
    allMet &&= met;
    const goal = needsRatio ? '≤ 0.15× parse, ahead of zod' : 'ahead of zod';
    reportGoal(`reader at ${size.label}: ${goal}`, `${fmt(ratio)}× (${spread(readerRatios)} over ${kProcesses} processes), zod ${fmt(zodRatio)}×`, met);
    console.log(`| ${size.label} | ${kb(rows[0].bytes)} | ${fmt(median(rows.map((r) => r.parse)))} | ${fmt(median(rows.map((r) => r.reader)))} | ${fmt(ratio)}× (${spread(readerRatios)}) | ${fmt(median(rows.map((r) => r.zod)))} | ${fmt(zodRatio)}× (${spread(zodRatios)}) | ${goal} | ${met ? 'yes' : 'no'} |`);
  });
  console.log(`\nReader goals ${allMet ? 'met' : 'NOT met'} at the median of ${kProcesses} processes.`);
}

if (process.argv.includes('--child')) child();
else main();
