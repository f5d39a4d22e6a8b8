// Loads one of the app's TypeScript modules in plain node (for the npm tools),
// transpiled in memory with the project's own TypeScript.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { resolve } = require('node:path');
const ts = require('typescript');

function loadTs(path) {
  const file = resolve(__dirname, '..', path);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: file,
  });
  const mod = new Module(file, module);
  mod.filename = file;
  mod.paths = Module._nodeModulePaths(file);
  mod._compile(outputText, file);
  return mod.exports;
}

module.exports = { loadTs };
