// Lossless PNG optimisation with oxipng, built as WebAssembly, for the logo and the icons made
// from it: Chromium writes PNGs three times the size they need to be.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Transform } from 'node:stream';

import optimise, { init } from '@jsquash/oxipng/optimise.js';
import { zlibAsync } from '@gfx/zopfli';
import { PNG } from 'pngjs';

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

/** Zopfli's passes over the image data: past about 15 it finds next to nothing more. */
const ZOPFLI_ITERATIONS = 15;

/**
 * The row filters tried under zopfli: none, and pngjs's pick row by row. On this app's icons one of
 * the two always came out smallest; each try is a quarter of a minute's work for the splash logo.
 */
const ZOPFLI_FILTERS = [0, -1];

/** The colour types pngjs writes, at 8 bits a sample; oxipng's palettes and smaller depths it cannot. */
const PNGJS_COLOUR_TYPES = new Set([0, 2, 4, 6]);

/** A deflate stream for pngjs that hands all the image data to zopfli at once. */
const zopfliStream = () => {
  const parts = [];
  return new Transform({
    transform(part, _, done) {
      parts.push(part);
      done();
    },
    flush(done) {
      zlibAsync(Buffer.concat(parts), { numiterations: ZOPFLI_ITERATIONS }).then(
        (data) => done(null, Buffer.from(data)),
        done,
      );
    },
  });
};

/** `image` written by pngjs in its own colour type, its rows deflated by zopfli. */
const packedByZopfli = (image, filterType) =>
  new Promise((resolve, reject) => {
    const out = new PNG({
      width: image.width,
      height: image.height,
      colorType: image.colorType,
      inputColorType: 6,
      bitDepth: 8,
      filterType,
      deflateFactory: zopfliStream,
    });
    image.data.copy(out.data);
    const parts = [];
    out
      .pack()
      .on('data', (part) => parts.push(part))
      .on('end', () => resolve(Buffer.concat(parts)))
      .on('error', reject);
  });

/**
 * As optimisePng, then, for the image the bundle ships, the same pixels written again with their
 * rows deflated by zopfli, which packs them about 1.3 % smaller: whichever of these is smallest.
 * An image oxipng made a palette of, or gave fewer bits, stays as oxipng left it.
 */
export async function optimisePngForShipping(png) {
  const optimised = await optimisePng(png);
  const image = PNG.sync.read(optimised);
  if (image.depth !== 8 || !PNGJS_COLOUR_TYPES.has(image.colorType)) return optimised;
  let smallest = optimised;
  for (const filterType of ZOPFLI_FILTERS) {
    const packed = await packedByZopfli(image, filterType);
    // Kept only when every pixel reads back as it was.
    if (packed.length < smallest.length && PNG.sync.read(packed).data.equals(image.data)) {
      smallest = packed;
    }
  }
  return smallest;
}
