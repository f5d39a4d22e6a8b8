// `npm run check-catalogue -- FILE_OR_URL [--json]`: checks a catalogue document with the app's own reader.
import { main } from '../tools/catalogue_check/cli';

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(`check-catalogue failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
