/** The WOFF2 decoder the font tests read the web's icon fonts with (its package has no types). */
declare module 'wawoff2' {
  /** The TrueType font that a WOFF2 file carries; rejects when the file is no WOFF2. */
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
