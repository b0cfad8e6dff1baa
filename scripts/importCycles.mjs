// `npm run check:imports`: fails when the project's own files import each other, directly or in a
// loop, on any platform. Imports are resolved as each platform's type check resolves them
// (tsconfig.<platform>.json), type-only imports included.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const PLATFORMS = ['ios', 'android', 'web'];

/** Each of the platform's files, with the project's files it imports. */
function importGraph(platform) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, `tsconfig.${platform}.json`),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => console.error(d.messageText) },
  );
  const host = ts.createCompilerHost(config.options);
  const graph = new Map();
  for (const file of config.fileNames) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file), true, true);
    const imports = importedFiles
      .map(({ fileName }) => ts.resolveModuleName(fileName, file, config.options, host))
      .map(({ resolvedModule }) => resolvedModule)
      .filter((found) => found && !found.isExternalLibraryImport)
      .map((found) => path.resolve(found.resolvedFileName));
    graph.set(path.resolve(file), imports);
  }
  return graph;
}

/** The groups of files that reach each other by their imports (Tarjan's strong components). */
function cyclesOf(graph) {
  const order = new Map();
  const low = new Map();
  const open = [];
  const cycles = [];
  const visit = (file) => {
    order.set(file, order.size);
    low.set(file, order.get(file));
    open.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) visit(next);
      if (open.includes(next)) low.set(file, Math.min(low.get(file), low.get(next)));
    }
    if (low.get(file) !== order.get(file)) return;
    const group = open.splice(open.indexOf(file));
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) cycles.push(group);
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return cycles;
}

let found = 0;
for (const platform of PLATFORMS) {
  for (const cycle of cyclesOf(importGraph(platform))) {
    found++;
    const names = cycle.map((file) => path.relative(root, file));
    console.error(`${platform}: these files import each other: ${names.join(', ')}`);
  }
}
if (found > 0) process.exit(1);
