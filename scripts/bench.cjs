// `npm run bench`: the catalogue reader's cost beside JSON.parse of the same
// text, and beside a zod schema of the same format, on generated catalogues.
const { z } = require('zod');

const { loadTs } = require('./load_ts.cjs');

const { AppData } = loadTs('src/models/app_data.ts');

/**
 * Adds items until their summed JSON lengths reach targetBytes, counting one extra per item for
 * the comma. Section titles and the outer object are not counted, so the text ends somewhat above
 * the target. A row holds at most 40 items, and the last may be shorter.
 */
function catalogue(targetBytes) {
  const sections = [];
  let size = 0;
  for (let s = 0; size < targetBytes; s++) {
    const listItems = [];
    for (let i = 0; i < 40 && size < targetBytes; i++) {
      const item = { title: `શીર્ષક ${s}-${i}`, subtitle: `Season ${i % 4} • ${2020 + (i % 7)}`, image: `https://img.example/p/${s}/${i}.jpg`, playLink: i % 5 === 0 ? '' : `https://youtu.be/abcdefghi${String(i).padStart(2, '0')}` };
      size += JSON.stringify(item).length + 1;
      listItems.push(item);
    }
    sections.push({ title: `વિભાગ ${s}`, listItems });
  }
  return JSON.stringify({ banner: ['https://img.example/b/1.jpg', 'https://img.example/b/2.jpg'], sections, ads: [{ name: 'a', id: 'b' }] });
}

const text = z.string().nullish();
const schema = z.object({
  banner: z.array(z.string().nullable()),
  sections: z.array(z.object({ title: text, listItems: z.array(z.object({ title: text, subtitle: text, image: text, playLink: text })).nullish() })).nullish(),
  ads: z.array(z.object({ name: text, id: text })).nullish(),
});

/**
 * Returns milliseconds: the nanosecond difference is divided by 1e6. With an even number of runs
 * it takes the upper of the two middle times, so 10 runs give index 5, the sixth smallest.
 */
function median(fn, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function measure(label, bytes, runs) {
  const json = catalogue(bytes);
  const parsed = JSON.parse(json);
  const readAll = () => {
    const data = AppData.fromJson(parsed);
    for (const url of data.banner) void url;
  };
  // Untimed warm-up, so that the engine has already run all three paths before timing starts: 2000
  // runs give 400 rounds, 10 runs give the minimum of 5.
  for (let i = 0; i < Math.max(5, runs / 5); i++) {
    JSON.parse(json);
    readAll();
    schema.parse(parsed);
  }
  const parse = median(() => JSON.parse(json), runs);
  const reader = median(readAll, runs);
  const zod = median(() => schema.parse(parsed), runs);
  // The reader and zod both start from the parsed object, so each ratio is the cost added on top
  // of JSON.parse, not a replacement for it.
  return { size: label, bytes: json.length, parseMs: parse, readerMs: reader, zodMs: zod, readerRatio: reader / parse, zodRatio: zod / parse };
}

const short = process.argv.includes('--short');
const rows = [measure('10 KB', 10e3, short ? 200 : 2000), measure('1 MB', 1e6, short ? 10 : 60), measure('10 MB', 10e6, short ? 3 : 15)];
const fmt = (n) => n.toFixed(3);
console.log('| catalogue | JSON.parse ms | fromJson ms | fromJson / parse | zod ms | zod / parse | goal |');
console.log('|---|---|---|---|---|---|---|');
for (const r of rows) {
  const goal = r.size === '10 KB' ? 'faster than zod' : '≤ 0.15× parse, faster than zod';
  // The 0.15 limit is waived for 10 KB only. At 1 MB, a 4 ms parse and a 0.5 ms reader give 0.125,
  // which passes if zod takes longer than 0.5 ms.
  const met = r.readerMs < r.zodMs && (r.size === '10 KB' || r.readerRatio <= 0.15);
  console.log(`| ${r.size} | ${fmt(r.parseMs)} | ${fmt(r.readerMs)} | ${fmt(r.readerRatio)}× | ${fmt(r.zodMs)} | ${fmt(r.zodRatio)}× | ${goal}: ${met ? 'met' : 'NOT met'} |`);
}
