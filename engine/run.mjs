// Records WebKit afresh, fails if it now does anything other than the committed traces, then
// compares the iOS stand-in with the new recording.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const COMMITTED = path.join(ROOT, 'engine', 'traces');
// The whole recording takes under two minutes; a hung engine must not hang the run.
const RECORDING_LIMIT_MS = 10 * 60 * 1000;

const run = (command, args, options = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
};

const out = mkdtempSync(path.join(tmpdir(), 'engine-'));
let status = 1;
try {
  // Debian's own Python: python3-gi is installed for it, not for another Python on the path.
  status = run('xvfb-run', ['-a', '/usr/bin/python3', 'engine/record.py', out], {
    timeout: RECORDING_LIMIT_MS,
  });
  if (status !== 0) throw new Error('The recorder failed');
  const changed = readdirSync(COMMITTED).filter(
    (file) => !readFileSync(path.join(out, file)).equals(readFileSync(path.join(COMMITTED, file))),
  );
  for (const file of changed) run('diff', ['-u', path.join(COMMITTED, file), path.join(out, file)]);
  if (changed.length > 0) {
    status = 1;
    throw new Error(`WebKit now records otherwise than engine/traces: ${changed.join(', ')}`);
  }
  status = run(
    'npx',
    ['jest', '--selectProjects', 'ios', 'src/testing/nativeSiteView.test.ios.tsx'],
    {
      env: { ...process.env, ENGINE_TRACES: out },
    },
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
