// Reads every Kotlin file of the app's native modules with the Kotlin
// grammar and names each place it cannot read. Nothing here can compile
// Kotlin (no Android SDK): this is the syntax check the lint step runs.
import { join } from 'node:path';

import { kotlinFiles, parseKotlin } from './kotlin_source';

async function main() {
  const files = kotlinFiles(join(__dirname, '..', '..', 'modules'));
  let errors = 0;
  for (const file of files) {
    const source = await parseKotlin(file);
    for (const error of source.syntaxErrors) console.error(`${file}:${error}`);
    errors += source.syntaxErrors.length;
  }
  if (errors > 0) {
    console.error(`Kotlin syntax: ${errors} error(s) in ${files.length} file(s)`);
    process.exitCode = 1;
  } else console.log(`Kotlin syntax: ${files.length} file(s) read without error`);
}

void main();
