// `npm run test:e2e`: builds the web export once (or takes the one named by E2E_WEB_EXPORT), then
// runs every e2e/*.test.mjs against it with Node's test runner. Extra arguments name test files.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebExport, ROOT } from './harness.mjs';

const given = process.env.E2E_WEB_EXPORT;
const exportDir = given || (await buildWebExport());
const here = path.join(ROOT, 'e2e');
const files = process.argv.slice(2);
if (files.length === 0) {
  for (const name of readdirSync(here).sort()) {
    if (name.endsWith('.test.mjs')) files.push(path.join(here, name));
  }
}

const code = await new Promise((resolve, reject) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...files],
    {
      cwd: ROOT,
      env: { ...process.env, E2E_WEB_EXPORT: exportDir },
      stdio: 'inherit',
    },
  );
  child.on('error', reject);
  child.on('close', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});
if (!given) rmSync(exportDir, { recursive: true, force: true });
process.exit(code);
