// The phones' bytecode: the size of the bundle of a phone's `expo export`, Hermes bytecode as that
// command compiles it.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export function bytecodeSize(outDir, platform) {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`No ${platform} bundle named in ${outDir}/metadata.json`);
  return statSync(path.join(outDir, bundle)).size;
}
