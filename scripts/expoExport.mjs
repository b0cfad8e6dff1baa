// `expo export` of a project for one platform, as the browser tests and the bench both need it.
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

/**
 * Exports `projectRoot` for `platform` into `outDir` (emptied first) and returns `outDir`; the
 * command's output goes to `<outDir>.log`, and into the error when the export fails.
 */
export async function exportProject(projectRoot, platform, outDir, extraArgs = []) {
  rmSync(outDir, { recursive: true, force: true });
  await mkdir(path.dirname(outDir), { recursive: true });
  await runExpo(
    projectRoot,
    ['export', '-p', platform, ...extraArgs, '--output-dir', outDir],
    `${outDir}.log`,
  );
  return outDir;
}

/** Runs `npx expo <args>` in `projectRoot`, its output into `logFile` and into the error if it fails. */
async function runExpo(projectRoot, args, logFile) {
  const log = createWriteStream(logFile);
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise((resolve) => log.end(resolve));
  if (code !== 0) {
    throw new Error(
      `expo ${args.join(' ')} in ${projectRoot} failed (${code}):\n${readFileSync(logFile, 'utf8')}`,
    );
  }
}
