// `npm run check-catalogue -- FILE_OR_URL [--json]`: checks a catalogue document with the app's own reader.
const { loadTs } = require('./load_ts.cjs');

const { main } = loadTs('tools/catalogue_check/cli.ts');

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(`check-catalogue failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
