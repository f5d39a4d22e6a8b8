import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Language, type Node, Parser } from 'web-tree-sitter';

/** A Kotlin file parsed with the Kotlin grammar: its syntax errors, and its calls by name. */
export interface KotlinSource {
  path: string;
  /** Where the grammar found what it could not read, as `line:column`. */
  syntaxErrors: string[];
  /** The text arguments of each call to `callee` (`Name("X")` gives X), in source order. */
  textArguments(callee: string): string[];
  /** Every text literal of the file. */
  texts: string[];
}

let parser: Promise<Parser> | undefined;

function kotlinParser(): Promise<Parser> {
  parser ??= (async () => {
    await Parser.init();
    // Handed over as bytes: its own file loading takes a dynamic import, which jest's sandbox refuses.
    const kotlin = await Language.load(readFileSync(require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm')));
    const made = new Parser();
    made.setLanguage(kotlin);
    return made;
  })();
  return parser;
}

const descendants = function* (node: Node): Generator<Node> {
  yield node;
  for (const child of node.children) if (child) yield* descendants(child);
};

/** A string literal's text, when it has no template in it. */
const literalText = (node: Node): string | undefined => (node.type === 'string_literal' && node.namedChildren.every((child) => child?.type === 'string_content') ? node.text.slice(1, -1) : undefined);

export async function parseKotlin(path: string): Promise<KotlinSource> {
  const tree = (await kotlinParser()).parse(readFileSync(path, 'utf8'));
  if (!tree) throw new Error(`${path}: the Kotlin grammar gave no tree`);
  const nodes = [...descendants(tree.rootNode)];
  const syntaxErrors = nodes.filter((node) => node.isError || node.isMissing).map((node) => `${node.startPosition.row + 1}:${node.startPosition.column + 1} ${node.isMissing ? `missing ${node.type}` : `cannot read "${node.text.slice(0, 40)}"`}`);
  const texts = nodes.map(literalText).filter((text) => text !== undefined);
  return {
    path,
    syntaxErrors,
    texts,
    textArguments(callee) {
      return nodes
        .filter((node) => node.type === 'call_expression' && node.firstNamedChild?.type === 'identifier' && node.firstNamedChild.text === callee)
        .flatMap((call) => [...descendants(call)].find((node) => node.type === 'value_argument')?.namedChildren ?? [])
        .map((argument) => (argument ? literalText(argument) : undefined))
        .filter((text) => text !== undefined);
    },
  };
}

/** Every Kotlin file under `folder`. */
export function kotlinFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(folder, name))
    .sort();
}
