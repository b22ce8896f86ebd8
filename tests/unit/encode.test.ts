import { PNG } from "pngjs";
import { describe, expect, it, vi } from "vitest";
import { encodeGif, encodePng } from "../../tools/gen-assets/encode.mjs";
import { decodeGif } from "../../tools/gen-assets/gifdecode.mjs";
import { Raster } from "../../tools/gen-assets/raster.mjs";

// Node gives the generator gifenc's CommonJS module as the default export; vitest resolves
// its ES build, whose default is the encoder alone.
vi.mock("gifenc", async (load) => ({ default: await load() }));

/** A raster from a pixel function giving straight 0-255 RGBA. */
function raster(w: number, h: number, at: (x: number, y: number) => number[]): Raster {
  const r = new Raster(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [cr, cg, cb, ca] = at(x, y);
      const a = ca / 255;
      r.px.set([(cr / 255) * a, (cg / 255) * a, (cb / 255) * a, a], (y * w + x) * 4);
    }
  return r;
}

function chunks(b: Buffer): string[] {
  const types: string[] = [];
  for (let p = 8; p < b.length; p += 12 + b.readUInt32BE(p)) types.push(b.toString("latin1", p + 4, p + 8));
  return types;
}

describe("palette PNG", () => {
  it.each([2, 4, 16, 200])("a picture of %i colours comes back exactly, with no other chunks", (colours) => {
    const pic = raster(37, 11, (x, y) => {
      const k = (x * 7 + y * 3) % colours;
      return k === 0
        ? [0, 0, 0, 0]
        : [(k * 53) % 256, (k * 97) % 256, (k * 31) % 256, k % 3 === 0 ? 128 : 255];
    });
    const b = encodePng(pic);
    expect(b[25], "colour type").toBe(3);
    expect(chunks(b)).toEqual(["IHDR", "PLTE", "tRNS", "IDAT", "IEND"]);
    expect(Buffer.from(PNG.sync.read(b).data)).toEqual(Buffer.from(pic.rgba()));
  });
});

describe("animated GIF", () => {
  // A square that moves over a ground and a fixed bar; over a transparent ground frames also clear pixels.
  const CLEAR = [0, 0, 0, 0];
  const SKY = [120, 180, 240, 255];
  const run = (ground: number[]) =>
    [0, 5, 10, 5].map((left) =>
      raster(30, 20, (x, y) =>
        x >= left && x < left + 8 && y >= 4 && y < 12
          ? [220, 40, 40, 255]
          : y >= 16
            ? [40, 40, 220, 255]
            : ground,
      ),
    );

  it.each([
    ["a transparent", CLEAR],
    ["an opaque", SKY],
  ])("shows each frame as drawn over %s ground", (_what, ground) => {
    const frames = run(ground);
    const gif = decodeGif(encodeGif(frames, { delay: 100 }));
    expect(gif.frames.map((f) => Buffer.from(f))).toEqual(frames.map((f) => Buffer.from(f.rgba())));
  });

  it("stores after the first frame only the part that changes", () => {
    // The bar never changes, so no image after the first covers it.
    expect(
      imageAreas(encodeGif(run(SKY)))
        .slice(1)
        .every((area) => area.y + area.h <= 16),
    ).toBe(true);
  });

  it.each([
    ["a transparent", CLEAR],
    ["an opaque", SKY],
  ])(
    "starts each run of the loop from the first frame as drawn over %s ground, also where a viewer keeps the last screen",
    (_what, ground) => {
      const frames = run(ground);
      const b = encodeGif(frames);
      const twice = decodeGif(Buffer.concat([b.subarray(0, -1), loopTail(b)]));
      expect(Buffer.from(twice.frames[4])).toEqual(Buffer.from(frames[0].rgba()));
    },
  );
});

/** Where each image of a GIF lies on its screen. */
function imageAreas(b: Buffer): { y: number; h: number }[] {
  const areas: { y: number; h: number }[] = [];
  let p = 13 + ((b[10] & 0x80) !== 0 ? 3 * (1 << ((b[10] & 7) + 1)) : 0);
  const skipBlocks = (q: number) => {
    let r = q;
    while (b[r] !== 0) r += b[r] + 1;
    return r + 1;
  };
  while (b[p] !== 0x3b) {
    if (b[p] === 0x21) p = skipBlocks(p + 2);
    else {
      areas.push({ y: b.readUInt16LE(p + 3), h: b.readUInt16LE(p + 7) });
      const table = (b[p + 9] & 0x80) !== 0 ? 3 * (1 << ((b[p + 9] & 7) + 1)) : 0;
      p = skipBlocks(p + 10 + table + 1);
    }
  }
  return areas;
}

/** The file's frames (without header, screen, palette and loop extension) and its end, to play them once more. */
function loopTail(b: Buffer): Buffer {
  let p = 13 + ((b[10] & 0x80) !== 0 ? 3 * (1 << ((b[10] & 7) + 1)) : 0);
  if (b[p] === 0x21 && b[p + 1] === 0xff) {
    p += 2;
    while (b[p] !== 0) p += b[p] + 1;
    p++;
  }
  return b.subarray(p);
}
