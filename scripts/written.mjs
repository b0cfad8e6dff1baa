// What the asset scripts say for each file they write, so that a run shows what it changed.
import path from 'node:path';

const KB = 1024;

/** A file size as a person reads it. */
export const size = (bytes) => (bytes < KB ? `${bytes} B` : `${(bytes / KB).toFixed(1)} kB`);

/** Writes one line: the file from the project's root, its size, and anything more to say. */
export function reportWritten(root, file, bytes, more) {
  const name = path.relative(root, path.resolve(root, file)).split(path.sep).join('/');
  console.log(`wrote ${name} (${size(bytes)}${more ? `, ${more}` : ''})`);
}
