// Records WebKit and Blink afresh, fails if either now does anything other than the committed
// traces, then compares the stand-ins with the new recording.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const COMMITTED = path.join(ROOT, 'engine', 'traces');
// WebKit's recording takes under two minutes, Blink's seconds; a hung engine must not hang the
// run.
const RECORDING_LIMIT_MS = 10 * 60 * 1000;

const run = (command, args, options = {}) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    cwd: ROOT,
    timeout: RECORDING_LIMIT_MS,
    ...options,
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
};

const out = mkdtempSync(path.join(tmpdir(), 'engine-'));
let status = 1;
try {
  // Debian's own Python: python3-gi is installed for it, not for another Python on the path.
  if (run('xvfb-run', ['-a', '/usr/bin/python3', 'engine/record.py', out]) !== 0)
    throw new Error('The WebKit recorder failed');
  if (run('node', ['engine/chromium.mjs', out]) !== 0) throw new Error('The Blink recorder failed');
  const changed = readdirSync(COMMITTED).filter(
    (file) => !readFileSync(path.join(out, file)).equals(readFileSync(path.join(COMMITTED, file))),
  );
  for (const file of changed) run('diff', ['-u', path.join(COMMITTED, file), path.join(out, file)]);
  if (changed.length > 0)
    throw new Error(`The engines now record otherwise than engine/traces: ${changed.join(', ')}`);
  status = run(
    'npx',
    [
      'jest',
      '--selectProjects',
      'ios',
      'android',
      '--testPathPattern',
      'src/testing/nativeSiteView.test',
    ],
    { env: { ...process.env, ENGINE_TRACES: out } },
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  status = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
