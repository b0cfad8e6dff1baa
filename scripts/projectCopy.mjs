// A throw-away copy of the project, for tests that must change a file before a build.
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// What is built or installed, and the parts of the repository no build reads.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'bench',
  'docs',
  'e2e',
]);

/** Copies `root` into a new temporary folder, sharing its node_modules, and returns the folder. */
export function copyProject(root, prefix) {
  const work = mkdtempSync(path.join(tmpdir(), prefix));
  for (const entry of readdirSync(root)) {
    if (!NOT_COPIED.has(entry))
      cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  return work;
}

/**
 * `source`, a settings table, with `entry` set to `value`, however the table is laid out (the
 * tables are left out of Prettier). Throws when the table has no such entry.
 */
export function withEntry(source, entry, value) {
  const pattern = new RegExp(
    `(["']?\\b${entry}\\b["']?\\s*:\\s*)(["'\`])(?:(?!\\2)[^\\\\]|\\\\.)*\\2`,
  );
  if (!pattern.test(source)) throw new Error(`No entry ${entry} in the table`);
  return source.replace(pattern, (_, head) => `${head}${JSON.stringify(value)}`);
}
