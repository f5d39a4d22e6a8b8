// `npm run check-catalogue -- FILE_OR_URL [--json]`: checks a catalogue document with the app's own reader.
import { main } from '../tools/catalogue_check/cli';

// A reader that stops early (`… | head`) closes the output: that ends the
// report, not the check, whose verdict is still the exit status.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
  });
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(`check-catalogue failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
