// Expo compiles app.config.ts alone, and Node cannot read TypeScript, so the files it imports
// (the brand and store tables, the config plugins) would not load. This teaches Node to compile
// this project's own .ts files with TypeScript, the same compiler Expo reads app.config.ts with.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.dirname(require.resolve('../package.json')) + path.sep;
const nodeModules = `${path.sep}node_modules${path.sep}`;

// Leave any loader already in place (Jest, tsx) alone.
if (!require.extensions['.ts']) {
  require.extensions['.ts'] = (module, filename) => {
    if (!filename.startsWith(root) || filename.includes(nodeModules)) {
      throw new Error(`${filename}: only this project's own TypeScript files load here`);
    }
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}
