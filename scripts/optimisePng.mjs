// Lossless PNG optimisation with oxipng, built as WebAssembly, for the logo and the icons made
// from it: Chromium writes PNGs three times the size they need to be.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import optimise, { init } from '@jsquash/oxipng/optimise.js';

const require = createRequire(import.meta.url);
let ready;

/**
 * The same pixels in fewer bytes. Level 4 is as far as oxipng advises going; transparent pixels
 * keep their colour, so every pixel decodes exactly as before.
 */
export async function optimisePng(png) {
  // In Node the codec cannot fetch its own WebAssembly file, so it is handed the bytes.
  ready ??= init(readFileSync(require.resolve('@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm')));
  await ready;
  return Buffer.from(await optimise(png, { level: 4, interlace: false, optimiseAlpha: false }));
}
