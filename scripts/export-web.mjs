// `npm run export:web [-- <folder>]`: the web preview as static files in dist/ (or the folder
// named), with its page drawing the splash before the app's script has loaded. Plain
// `npx expo export -p web` makes the same app without it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportProject } from './expoExport.mjs';
import { addPageSplash } from './pageSplash.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
await exportProject(root, 'web', outDir);
addPageSplash(outDir);
process.stdout.write(`The web preview is in ${outDir}; its log is in ${outDir}.log\n`);
