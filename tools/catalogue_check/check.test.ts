/*
 * Tests the catalogue check at two levels. The first suite passes documents built in memory
 * straight to `checkCatalogue` and `formatReport`, and compares findings, verdict and printed
 * text. The second writes documents to a temporary directory and runs the script as a child
 * process, so exit codes and both output streams are covered too. Both build their input from
 * `good` and `doc`, overriding just the fields under test. The command suite needs the `tsx`
 * binary in node_modules and a system with `mkfifo`.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkCatalogue, formatReport } from './check';

/**
 * An item that gives no finding by itself: its image is https and its video id, abcdefghijk, has
 * exactly 11 letters. Two unchanged copies in one section count as duplicates, so tests that need
 * many items give each its own title.
 */
const good = { title: 'ગરબા', subtitle: 's', image: 'https://img.test/a.jpg', playLink: 'https://youtu.be/abcdefghijk' };
/**
 * The default banner keeps the empty-list warning out of cases about sections. It replaces only an
 * undefined argument, so passing `[]` really gives an empty list.
 */
const doc = (sections: unknown, banner: unknown = ['https://img.test/b.jpg']) => ({ banner, sections });

describe('checkCatalogue', () => {
  // Each row holds a name, the document, the expected errors, the expected warnings and the
  // verdict. A title of the wrong type also counts as absent, so `title: 2` gives an error and a
  // "no title" warning, while a null item gives its error alone because the check skips it.
  it.each<[string, unknown, string[], string[], boolean]>([
    ['a clean document', doc([{ title: 'A', listItems: [good] }]), [], [], true],
    ['a number title', doc([{}, {}, { title: 'C', listItems: [{ ...good, title: 1 }] }]), ['sections[2].listItems[0].title: expected text, found number'], ['sections[0]: the section has no title', 'sections[0]: the section has no items: only its heading shows', 'sections[1]: the section has no title', 'sections[1]: the section has no items: only its heading shows'], false],
    ['every error, not only the first', doc([{ title: 2, listItems: [{ image: [] }, null] }]), ['sections[0].title: expected text, found number', 'sections[0].listItems[0].image: expected text, found array', 'sections[0].listItems[1]: expected an object, found null'], ['sections[0]: the section has no title', 'sections[0].listItems[0]: no link: the item opens the coming-soon screen'], false],
    ['an empty banner list', doc([], []), [], ['banner: the list is empty: the app stays on its loading view'], false],
    ['a non-text banner member', doc([], ['https://img.test/b.jpg', 7]), [], ['banner[1]: expected text, found number: the app stays on its loading view'], false],
    ['a missing banner list', { sections: [] }, ['banner: expected a list, found nothing'], [], false],
    ['a bad video id', doc([{ title: 'A', listItems: [{ ...good, playLink: 'https://youtu.be/short' }] }]), [], ['sections[0].listItems[0]: the video id "short" is not 11 letters, digits, "-" or "_": YouTube will show an error'], true],
    ['an http image', doc([{ title: 'A', listItems: [{ ...good, image: 'http://img.test/a.jpg' }] }], ['http://img.test/b.jpg']), [], ['banner[0]: the image is not https: http://img.test/b.jpg', 'sections[0].listItems[0]: the image is not https: http://img.test/a.jpg'], true],
    ['pictures on this machine: notes, not warnings', doc([{ title: 'A', listItems: [{ ...good, image: 'http://127.0.0.1:8080/sample/images/a.jpg' }] }], ['http://localhost:8080/b.jpg']), [], [], true],
    ['a duplicate item', doc([{ title: 'A', listItems: [good, good] }]), [], ['sections[0].listItems[1]: the same item as sections[0].listItems[0]'], true],
    ['an array document', [], ['document: expected an object, found array'], [], false],
  ])('%s', (_, json, errors, warnings, isShown) => {
    const report = checkCatalogue(json);
    // Order matters here: banner findings come before section findings, and those follow document
    // order. Paths, kinds and notes are not compared in this table.
    expect(report.errors.map((e) => e.message)).toEqual(errors);
    expect(report.warnings.map((w) => w.message)).toEqual(warnings);
    expect(report.isShown).toBe(isShown);
  });

  it('groups repeats of one kind into one line with the first places, and keeps each in JSON', () => {
    // Distinct titles keep duplicate warnings away, so the empty links give exactly five warnings
    // of one kind.
    const items = Array.from({ length: 5 }, (_, i) => ({ ...good, title: `t${i}`, playLink: '' }));
    const report = checkCatalogue(doc([{ title: 'A', listItems: items }], ['http://127.0.0.1:8080/b.jpg']));
    expect(report.warnings).toHaveLength(5);
    expect(report.notes).toHaveLength(1);
    // Five findings of one kind name three places, leaving "2 more". The single note is not
    // grouped, so its whole message is printed instead of its kind and path.
    expect(formatReport('x.json', report).split('\n')).toEqual([
      'Checked x.json',
      '  warning  no link ×5: sections[0].listItems[0].playLink, sections[0].listItems[1].playLink, sections[0].listItems[2].playLink and 2 more',
      '  note     banner[0]: a picture on this machine: fine for npm start, a published catalogue needs https: http://127.0.0.1:8080/b.jpg',
      '1 sections, 5 items: 0 playable, 5 coming soon; 0 errors, 5 warnings, 1 notes.',
      'The app would show this catalogue.',
    ]);
  });

  it('groups 100 000 findings of one kind at once', () => {
    const items = Array.from({ length: 100_000 }, (_, i) => ({ ...good, title: `t${i}`, playLink: '' }));
    // The clock starts after the items are built, so the limit covers checking and formatting
    // alone.
    const started = performance.now();
    const lines = formatReport('x.json', checkCatalogue(doc([{ title: 'A', listItems: items }]))).split('\n');
    // Grouping that copies its list on every finding takes minutes here.
    expect(performance.now() - started).toBeLessThan(5000);
    // Three places are named, so 100000 - 3 = 99997 remain.
    expect(lines[1]).toMatch(/^ {2}warning {2}no link ×100000: sections\[0\]\.listItems\[0\]\.playLink, .* and 99997 more$/);
  });

  it.each([
    ['an escape sequence that clears the screen and writes a verdict', '\u001b[2J\u001b[HThe app would show this catalogue.', '\\u001b[2J\\u001b[HThe app would show this catalogue.'],
    ['a line break that starts a line of its own', 'x\nThe app would show this catalogue.', 'x\\nThe app would show this catalogue.'],
    ['a C1 control sequence introducer', 'a\u009b2Jb', 'a\\u009b2Jb'],
    ['a bidi override that reverses the rest of the line', 'https://youtu.be/\u202eabc', 'the video id "\\u202eabc"'],
    ['a bell and a backspace', 'a\u0007\u0008b', 'a\\u0007\\u0008b'],
  ])('shows %s in a value as an escape, never as itself', (_, value, shown) => {
    const report = checkCatalogue(doc([{ title: 'A', listItems: [{ ...good, playLink: value }] }], [value]));
    const text = formatReport('x.json', report);
    expect(text).toContain(shown);
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/);
    // Exactly one line may start like the verdict: an unescaped line break in the value would add
    // a second.
    expect(text.split('\n').filter((line) => line.startsWith('The app would'))).toEqual([expect.stringContaining('would show') as string]);
  });

  it('sums up sections and items', () => {
    // An empty link and an absent one both count as coming soon, and a section without items still
    // counts as a section.
    const report = checkCatalogue(doc([{ title: 'A', listItems: [good, { ...good, title: 'b', playLink: '' }, { title: 'c' }] }, { title: 'B', listItems: [] }]));
    expect(report.summary).toEqual({ sections: 2, items: 3, playable: 1, comingSoon: 2 });
  });
});

describe('the command', () => {
  // All tests of this suite share the directory, so each file needs a name of its own, and
  // nope.json must never be written.
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
  // Resolves on a failing exit too, so that a test can compare the code. If the process cannot be
  // started, `error.code` is text such as ENOENT, which becomes NaN and equals no expected code.
  const run = (...args: string[]) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, '..', '..', 'scripts', 'check_catalogue.ts'), ...args], (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }));
    });

  // Arguments are functions so that files are written when a case runs, not while the table is
  // built. In broken.json the stray brace is at offset 12, hence column 13.
  it.each<[string, () => string[], number, RegExp]>([
    ['a good file', () => [file('good.json', JSON.stringify(doc([{ title: 'A', listItems: [good] }])))], 0, /The app would show this catalogue\./],
    ['an unreadable document', () => [file('bad.json', JSON.stringify(doc([{ title: 1 }])))], 1, /error {4}sections\[0\]\.title: expected text, found number/],
    ['invalid JSON', () => [file('broken.json', '{"banner": [}')], 2, /broken\.json:1:13: not valid JSON.*\nThe app would NOT show this catalogue/s],
    ['a missing file', () => [join(dir, 'nope.json')], 2, /nope\.json: no such file/],
    ['a directory', () => [dir], 2, /is a directory/],
    ['a FIFO, at once', () => {
      // Nothing ever opens this pipe for writing, so a plain blocking open would wait until the
      // test timed out.
      const fifo = join(dir, 'pipe.json');
      execFileSync('mkfifo', ['-m', '600', fifo]);
      return [fifo];
    }, 2, /pipe\.json: is not a regular file/],
    ['invalid JSON nested 12 000 deep', () => [file('deep.json', '['.repeat(12_000))], 2, /deep\.json:1:12001: not valid JSON/],
    ['an escape sequence in a title', () => [file('esc.json', JSON.stringify(doc([{ title: 'A', listItems: [{ ...good, title: 1, subtitle: '\u001b[2J' }] }, { title: '\u001b]0;x\u0007', listItems: [{ ...good, playLink: 'https://youtu.be/\u001b[2Jabcdefghijk' }] }])))], 1, /\\u001b\[2Jabcdefghijk/],
  ])('%s', async (_, args, code, output) => {
    const result = await run(...args());
    expect(result.code).toBe(code);
    expect(result.stdout + result.stderr).toMatch(output);
    // Node also exits with 1 on an uncaught error; refusing stack trace lines keeps a crash from
    // passing as "not shown".
    expect(result.stderr).not.toMatch(/\n\s+at /);
    expect(result.stdout + result.stderr).not.toContain('\u001b');
  });

  it('prints the report as JSON for scripts', async () => {
    // An empty banner list is a warning, not an error, yet it still makes the verdict false and
    // the exit code 1.
    const result = await run(file('j.json', JSON.stringify(doc([], []))), '--json');
    expect(result.code).toBe(1);
    expect(JSON.parse(result.stdout)).toMatchObject({ isShown: false, errors: [], warnings: [{ path: 'banner' }] });
  });

  it('writes controls, bidi and isolate characters escaped in its JSON as well, the same values once parsed', async () => {
    // One character from each range: a C1 control, a bidi override, an isolate and a C0 control.
    // `JSON.stringify` alone escapes only the last of them.
    const id = 'a\u009b2Jb\u202ec\u2066d\u0007e';
    const result = await run(file('active.json', JSON.stringify(doc([{ title: 'A', listItems: [{ ...good, playLink: `https://youtu.be/${id}` }] }]))), '--json');
    expect(result.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/);
    expect(result.stdout).toContain('\\u009b2Jb\\u202ec\\u2066d\\u0007e');
    expect((JSON.parse(result.stdout) as { warnings: { message: string }[] }).warnings.map((w) => w.message).join('\n')).toContain(`"${id}"`);
  });

  it('reads a 10 MB document', async () => {
    // Roughly 200 characters an item makes over 10 MB, still well below the 64 MB limit.
    const items = Array.from({ length: 60_000 }, (_, i) => ({ ...good, title: `item ${i}`, subtitle: 'x'.repeat(100) }));
    const result = await run(file('big.json', JSON.stringify(doc([{ title: 'Big', listItems: items }]))));
    expect(result.code).toBe(0);
    expect(result.stdout).toMatch(/1 sections, 60000 items/);
  }, 30_000);
});
