// Lets plain node require the app's TypeScript modules (for the npm tools),
// transpiled in memory with the project's own TypeScript.
const { readFileSync } = require('node:fs');
const ts = require('typescript');

let isRegistered = false;

function registerTs() {
  if (isRegistered) return;
  isRegistered = true;
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
}

/** Requires one TypeScript module by its path from the repository's root. */
function loadTs(path) {
  registerTs();
  return require(require('node:path').resolve(__dirname, '..', path));
}

module.exports = { loadTs, registerTs };
