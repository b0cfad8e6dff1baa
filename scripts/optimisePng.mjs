// Lossless PNG optimisation with oxipng, built as WebAssembly, for the logo and the icons made
// from it: Chromium writes PNGs three times the size they need to be.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32, inflateSync } from 'node:zlib';

import optimise, { init } from '@jsquash/oxipng/optimise.js';
import { zlibAsync } from '@gfx/zopfli';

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

/** The chunks of a PNG after its signature: type and data of each. */
function chunksOf(png) {
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * As optimisePng, then the image data deflated again by zopfli, which packs the rows oxipng
 * filtered into about 1.3 % fewer bytes at a minute's work: for the image the bundle ships. The
 * rows, and so every pixel, stay exactly as oxipng left them.
 */
export async function optimisePngForShipping(png) {
  const optimised = await optimisePng(png);
  const chunks = chunksOf(optimised);
  const rows = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const data = Buffer.from(await zlibAsync(rows, { numiterations: ZOPFLI_ITERATIONS }));
  const rebuilt = Buffer.concat([
    optimised.subarray(0, 8),
    ...chunks.flatMap((c, i) => {
      if (c.type !== 'IDAT') return [chunk(c.type, c.data)];
      // All the image data goes into the first IDAT's place.
      return chunks.findIndex((d) => d.type === 'IDAT') === i ? [chunk('IDAT', data)] : [];
    }),
  ]);
  return rebuilt.length < optimised.length ? rebuilt : optimised;
}
