/*
 * Turns command arguments into a printed report and an exit code, reading, parsing and checking
 * the source in that order.
 */
import { checkCatalogue, formatReport } from './check';
import { parseJson, readSource, SourceError } from './source';
import { escapeActiveCharacters, inertJson } from '../../src/utils/text';

/** `check-catalogue FILE_OR_URL [--json]`: 0 shown, 1 not shown, 2 unreadable or not JSON. */
export async function main(args: string[], out: (text: string) => void = (t) => process.stdout.write(`${t}\n`), err: (text: string) => void = (t) => process.stderr.write(`${t}\n`)): Promise<number> {
  const asJson = args.includes('--json');
  const source = args.find((arg) => !arg.startsWith('--'));
  if (!source) {
    err('usage: npm run check-catalogue -- FILE_OR_URL [--json]');
    return 2;
  }
  try {
    const report = checkCatalogue(parseJson(await readSource(source), source));
    out(asJson ? inertJson({ source, ...report }, 2) : formatReport(source, report));
    return report.isShown ? 0 : 1;
  } catch (error) {
    // Only a `SourceError` means an unreadable catalogue; anything else is rethrown, so a bug
    // never passes for code 2.
    if (!(error instanceof SourceError)) throw error;
    // With `--json` the failure goes to `out` as well, so a script can parse one stream in either
    // case.
    if (asJson) out(inertJson({ source, unreadable: error.message, isShown: false }, 2));
    else err(`${escapeActiveCharacters(error.message)}\nThe app would NOT show this catalogue: users would stay on the loading view.`);
    return 2;
  }
}
