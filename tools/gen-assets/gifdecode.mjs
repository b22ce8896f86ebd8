// @ts-check
// Reads back the GIFs we write: every frame composed onto the logical screen as
// RGBA. Used to check that an animation really moves and to look at frames.

/**
 * @typedef {{ width: number, height: number, delays: number[], frames: Uint8Array[] }} DecodedGif
 */

/**
 * @param {Uint8Array} b
 * @returns {DecodedGif}
 */
export function decodeGif(b) {
  const sig = String.fromCharCode(...b.subarray(0, 6));
  if (sig !== "GIF87a" && sig !== "GIF89a") throw new Error("not a GIF");
  const width = b[6] | (b[7] << 8);
  const height = b[8] | (b[9] << 8);
  // The signature takes 6 bytes and the screen descriptor 7, so the colour table, if there is one,
  // starts at 13.
  let p = 13;
  /** @param {number} flags */
  const tableSize = (flags) => ((flags & 0x80) !== 0 ? 1 << ((flags & 7) + 1) : 0);
  const gctSize = tableSize(b[10]);
  const global = b.subarray(p, p + 3 * gctSize);
  p += 3 * gctSize;
  const screen = new Uint8Array(width * height * 4);
  /** @type {Uint8Array[]} */
  const frames = [];
  /** @type {number[]} */
  const delays = [];
  let transparentIndex = -1;
  let delay = 0;
  let dispose = 0;
  for (;;) {
    const tag = b[p++];
    // Running out of bytes between blocks ends the loop just as the trailer 0x3b does, and the
    // frames composed so far are returned.
    if (tag === 0x3b || tag === undefined) break;
    if (tag === 0x21) {
      const label = b[p++];
      if (label === 0xf9) {
        const packed = b[p + 1];
        dispose = (packed >> 2) & 7;
        // Stored in hundredths of a second, returned in milliseconds: 5 becomes 50.
        delay = (b[p + 2] | (b[p + 3] << 8)) * 10;
        transparentIndex = (packed & 1) !== 0 ? b[p + 4] : -1;
      }
      // p still points at the first length byte, so this one loop steps over the control block
      // read above and over extensions that are ignored.
      while (b[p] !== 0) p += b[p] + 1;
      p++;
      continue;
    }
    if (tag !== 0x2c) throw new Error(`bad GIF block 0x${tag.toString(16)}`);
    const left = b[p] | (b[p + 1] << 8);
    const top = b[p + 2] | (b[p + 3] << 8);
    const w = b[p + 4] | (b[p + 5] << 8);
    const h = b[p + 6] | (b[p + 7] << 8);
    const flags = b[p + 8];
    p += 9;
    const lctSize = tableSize(flags);
    const table = lctSize ? b.subarray(p, p + 3 * lctSize) : global;
    p += 3 * lctSize;
    const minCode = b[p++];
    /** @type {number[]} */
    const data = [];
    // Sub-blocks are joined before decoding because an LZW code may straddle two of them.
    while (b[p] !== 0) {
      const n = b[p];
      for (let i = 1; i <= n; i++) data.push(b[p + i]);
      p += n + 1;
    }
    p++;
    const indexes = lzw(Uint8Array.from(data), minCode, w * h);
    const before = dispose === 3 ? screen.slice() : null;
    const interlaced = (flags & 0x40) !== 0;
    const rows = interlaced ? interlaceOrder(h) : null;
    for (let i = 0; i < indexes.length; i++) {
      const ci = indexes[i];
      // Skipping the pixel lets the earlier picture show through.
      if (ci === transparentIndex) continue;
      const row = rows ? rows[Math.floor(i / w)] : Math.floor(i / w);
      const x = left + (i % w);
      const y = top + row;
      // Without the x test, a pixel beyond the right edge would land on the next row.
      if (x >= width || y >= height) continue;
      const o = (y * width + x) * 4;
      screen[o] = table[ci * 3];
      screen[o + 1] = table[ci * 3 + 1];
      screen[o + 2] = table[ci * 3 + 2];
      screen[o + 3] = 255;
    }
    // A copy is needed because later frames keep drawing on the same screen; it is taken before
    // disposal, which affects only what the next frame starts from.
    frames.push(screen.slice());
    delays.push(delay);
    if (dispose === 2) {
      for (let y = top; y < Math.min(height, top + h); y++)
        screen.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    } else if (before) screen.set(before);
    // These two apply to one image, so the next must not inherit them.
    transparentIndex = -1;
    dispose = 0;
  }
  return { width, height, delays, frames };
}

/** @param {number} h */
function interlaceOrder(h) {
  /** @type {number[]} */
  const rows = [];
  // Maps stored row to screen row: for h = 10 the order is 0, 8, 4, 2, 6, 1, 3, 5, 7, 9.
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ])
    for (let y = start; y < h; y += step) rows.push(y);
  return rows;
}

/**
 * @param {Uint8Array} data @param {number} minCode @param {number} count
 * @returns {Uint8Array}
 */
function lzw(data, minCode, count) {
  const out = new Uint8Array(count);
  const clear = 1 << minCode;
  const end = clear + 1;
  // Each string is a linked chain: its last index in suffix, the rest under prefix; first caches
  // its opening index.
  const prefix = new Int32Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  let size = minCode + 1;
  let next = end + 1;
  let prev = -1;
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (let i = 0; i < clear; i++) {
    suffix[i] = i;
    first[i] = i;
    prefix[i] = -1;
  }
  for (let pos = 0; pos < data.length && n < count; ) {
    while (bits < size && pos < data.length) {
      // Codes are packed from the lowest bit up; at most 11 bits wait here, so acc stays within
      // 19.
      acc |= data[pos++] << bits;
      bits += 8;
    }
    if (bits < size) break;
    const code = acc & ((1 << size) - 1);
    acc >>>= size;
    bits -= size;
    if (code === clear) {
      size = minCode + 1;
      next = end + 1;
      prev = -1;
      continue;
    }
    if (code === end) break;
    let c = code;
    let sp = 0;
    // A code equal to next names the entry about to be added: the previous string plus its own
    // first index. With minCode 2, codes 4, 0, 6 give 0, then 0 0.
    if (prev >= 0 && code >= next) {
      if (code > next) throw new Error("bad LZW code");
      stack[sp++] = first[prev];
      c = prev;
    }
    // The chain yields indexes last to first; the stack turns them round.
    while (c >= clear) {
      stack[sp++] = suffix[c];
      c = prefix[c];
    }
    stack[sp++] = c;
    const head = c;
    while (sp > 0 && n < count) out[n++] = stack[--sp];
    // The first code after a clear adds no entry, and a full table stays as it is until the next
    // clear.
    if (prev >= 0 && next < 4096) {
      prefix[next] = prev;
      suffix[next] = head;
      first[next] = first[prev];
      next++;
      if (next === 1 << size && size < 12) size++;
    }
    prev = code;
  }
  return out;
}
