/*
 * Runs the asset generator once into a temporary folder, then compares the manifest with the files
 * themselves. Entries marked as committed are read from the repository, the others from that
 * folder, whose path the tests share and which is removed at the end. File headers are parsed by
 * hand down to the few fields needed for size, frame count or playing time. Further tests compare
 * the manifest with what the generator wrote, with names built from its lists and with git's
 * ignore rules.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import jpeg from "jpeg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import cardTable from "../../src/cards/cards.json";
import manifest from "../../tools/assets.json";
import { decodeGif } from "../../tools/gen-assets/gifdecode.mjs";

interface Entry {
  path: string;
  /**
   * Width, then height; the size readers below return the same order.
   */
  kind: string;
  size?: number[];
  /**
   * Number of images in a GIF; an entry without it must hold exactly one.
   */
  frames?: number;
  source?: string;
  /**
   * Name of the manifest list this entry's path is built from; the list test below compares both
   * directions.
   */
  built?: string;
  /** Folder of a file that is not packaged, instead of www/. */
  root?: string;
}

const root = resolve(__dirname, "../..");
const files = manifest.files as unknown as Entry[];
const lists = manifest.lists as unknown as Record<string, { values?: (string | number)[]; from?: string }>;
/**
 * Empty until beforeAll has run, so files may be read only inside tests, not while the tests are
 * being collected.
 */
let out = "";

/** Where an entry lives: hand-written files in www/ (or their own root), generated ones in the test's folder. */
function fileOf(e: Entry): Buffer {
  return readFileSync(join(e.source === "committed" ? join(root, e.root ?? "www") : out, e.path));
}

/**
 * Without a dot, lastIndexOf gives -1 and the whole path comes back, which ends in the default
 * case of check.
 */
const ext = (p: string) => p.slice(p.lastIndexOf(".") + 1);

/**
 * After the 8-byte signature come the length and type of the first chunk, so IHDR's width stands
 * at byte 16 and its height at 20.
 */
function pngSize(b: Buffer): number[] {
  expect(b.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  expect(b.toString("latin1", 12, 16)).toBe("IHDR");
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** Walks the GIF blocks; returns the logical size and the number of images. */
function gifInfo(b: Buffer): { size: number[]; images: number } {
  expect(["GIF87a", "GIF89a"]).toContain(b.toString("latin1", 0, 6));
  // The top bit says that a colour table follows, the low three bits its size: 0xf7 gives 1 << 8 =
  // 256 colours of 3 bytes, so 768 bytes to skip.
  const skipTable = (flags: number) => ((flags & 0x80) !== 0 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  // Each sub-block starts with its length, and a zero length ends the chain; the result is the
  // position after that zero.
  const skipSubBlocks = (p: number) => {
    let q = p;
    while (b[q] !== 0) q += b[q] + 1;
    return q + 1;
  };
  // 6 bytes of signature and 7 of screen descriptor come first; byte 10 holds the flags of the
  // global colour table.
  let p = 13 + skipTable(b[10]);
  let images = 0;
  for (;;) {
    const tag = b[p];
    if (tag === 0x3b) break;
    if (tag === 0x21) p = skipSubBlocks(p + 2);
    else if (tag === 0x2c) {
      images++;
      // The image descriptor takes 10 bytes with its flags in the last; an optional local table
      // and one byte for the LZW code size precede the pixel data.
      p = skipSubBlocks(p + 10 + skipTable(b[p + 9]) + 1);
    } else throw new Error(`bad GIF block 0x${tag?.toString(16)} at ${p}`);
  }
  return { size: [b.readUInt16LE(6), b.readUInt16LE(8)], images };
}

function jpegSize(b: Buffer): number[] {
  expect(b.readUInt16BE(0)).toBe(0xffd8);
  expect(b.readUInt16BE(b.length - 2)).toBe(0xffd9);
  let p = 2;
  while (p < b.length) {
    const marker = b.readUInt16BE(p);
    // The frame header stores height before width, so the two are swapped here to match the
    // manifest.
    if (marker >= 0xffc0 && marker <= 0xffc2) return [b.readUInt16BE(p + 7), b.readUInt16BE(p + 5)];
    // A segment's length counts its own two bytes but not the marker, hence the extra 2.
    p += 2 + b.readUInt16BE(p + 2);
  }
  throw new Error("no frame header");
}

/** Sums MPEG-1 layer III frames; returns the playing time in seconds. */
function mp3Seconds(b: Buffer): number {
  // An ID3 tag gives its size in four bytes of 7 bits each: 0, 0, 2, 1 means 257, so the first
  // frame starts at 267 with the 10-byte header.
  let p = b.toString("latin1", 0, 3) === "ID3" ? 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]) : 0;
  const rates = [44100, 48000, 32000];
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let frames = 0;
  let rate = 0;
  while (p + 4 <= b.length) {
    expect(b[p] === 0xff && (b[p + 1] & 0xe0) === 0xe0, `frame sync at ${p}`).toBe(true);
    rate = rates[(b[p + 2] >> 2) & 3];
    // 1152 samples per frame make 144 bytes per bit/s of rate over sample rate: 128 kbit/s at
    // 44100 Hz gives 417 bytes, or 418 with the padding bit set.
    const len = Math.floor((144000 * kbps[b[p + 2] >> 4]) / rate) + ((b[p + 2] >> 1) & 1);
    // Reserved header values make the length NaN, which fails here before it can spoil the
    // position.
    expect(len).toBeGreaterThan(0);
    p += len;
    frames++;
  }
  return (frames * 1152) / rate;
}

/**
 * Lists the top-level boxes only; a box's size includes its 8-byte header, so adding it leads to
 * the next box.
 */
function mp4Boxes(b: Buffer): string[] {
  const types: string[] = [];
  for (let p = 0; p < b.length; p += b.readUInt32BE(p)) types.push(b.toString("latin1", p + 4, p + 8));
  return types;
}

/** Checks one file by its type; what the manifest says about size and animation must hold too. */
function check(e: Entry): void {
  const b = fileOf(e);
  expect(b.length, e.path).toBeGreaterThan(0);
  switch (ext(e.path)) {
    case "png":
      expect(pngSize(b), e.path).toEqual(e.size);
      break;
    case "gif": {
      const info = gifInfo(b);
      expect(info.size, e.path).toEqual(e.size);
      if ((e.frames ?? 1) > 1) expect(info.images, e.path).toBe(e.frames);
      else expect(info.images, e.path).toBe(1);
      break;
    }
    case "jpg":
      expect(jpegSize(b), e.path).toEqual(e.size);
      break;
    case "mp3": {
      const s = mp3Seconds(b);
      expect(s, e.path).toBeGreaterThanOrEqual(0.15);
      expect(s, e.path).toBeLessThanOrEqual(1.2);
      break;
    }
    case "mp4":
      // The order matters: with moov ahead of mdat a player can start before the whole file has
      // loaded.
      expect(mp4Boxes(b), e.path).toEqual(["ftyp", "moov", "mdat"]);
      expect(b.includes(Buffer.from("avc1")), e.path).toBe(true);
      break;
    case "svg": {
      const doc = new DOMParser().parseFromString(b.toString("utf8"), "image/svg+xml");
      // DOMParser does not throw on malformed XML but returns a document with a parsererror
      // element.
      expect(doc.getElementsByTagName("parsererror"), e.path).toHaveLength(0);
      expect(doc.documentElement.localName, e.path).toBe("svg");
      expect(doc.documentElement.getAttribute("viewBox"), e.path).toBeTruthy();
      break;
    }
    case "woff":
      expect(b.toString("latin1", 0, 4), e.path).toBe("wOFF");
      break;
    case "woff2":
      expect(b.toString("latin1", 0, 4), e.path).toBe("wOF2");
      break;
    case "ttf":
      expect(b.readUInt32BE(0), e.path).toBe(0x00010000);
      break;
    case "eot":
      // An EOT file starts with its own total length, little-endian, so a truncated file fails
      // here.
      expect(b.readUInt32LE(0), e.path).toBe(b.length);
      expect(b.readUInt16LE(34), e.path).toBe(0x504c);
      break;
    default:
      throw new Error(`no check for ${e.path}`);
  }
}

describe("packaged files", () => {
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), "assets-"));
    // A non-zero exit of the generator throws, so the tests of this block fail together.
    execFileSync(process.execPath, [join(root, "tools/gen-assets.mjs"), out], { stdio: "pipe" });
  }, 60_000);

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  // Taken from the manifest while tests are collected, so a new file type gets its own test and
  // fails until check knows it.
  const types = [...new Set(files.map((f) => ext(f.path)))].sort();
  it.each(types)("every .%s file of the manifest exists and is a valid file of its type", (type) => {
    const mine = files.filter((f) => ext(f.path) === type);
    expect(mine.length).toBeGreaterThan(0);
    for (const e of mine) check(e);
  });

  it("animates every animated GIF: a looping run of frames, each unlike the one before", () => {
    const still: string[] = [];
    for (const e of files.filter((f) => ext(f.path) === "gif" && (f.frames ?? 1) > 1)) {
      const b = fileOf(e);
      const gif = decodeGif(b);
      expect(b.includes(Buffer.from("NETSCAPE2.0")), e.path).toBe(true);
      expect(
        gif.delays.every((d) => d > 0),
        e.path,
      ).toBe(true);
      const frames = gif.frames.map((f) => Buffer.from(f).toString("base64"));
      // The modulo compares the last frame with the first as well, since the loop runs from one
      // into the other.
      const repeats = frames.filter((f, i) => f === frames[(i + 1) % frames.length]).length;
      // Two alternating frames have no repeats but only two distinct pictures, so they still count
      // as not animated.
      if (repeats > 0 || new Set(frames).size < 3) still.push(e.path);
    }
    expect(still).toEqual([]);
  });

  it("writes exactly the generated files of the manifest", () => {
    const written = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => join(d.parentPath, d.name));
    const generated = files.filter((f) => f.source !== "committed").map((f) => join(out, f.path));
    // Full equality catches both a file the manifest lacks and an entry the generator did not
    // write.
    expect(written.sort()).toEqual(generated.sort());
  });

  // Pairs each manifest list with the paths one value stands for: a stem "a" in hourlyStems needs
  // a_k.gif and a_k_statisch.gif.
  const expand: [string, (v: string) => string[]][] = [
    ["mainIcons", (v) => [`img/${v}.svg`]],
    ["quickViewIconCodes", (v) => [`img/day/${v}.svg`, `img/night/${v}.svg`]],
    ["cloudPercent", (v) => [`img/icons/clouds${v}.png`, `img/icons/night${v}.png`]],
    ["hourlyStems", (v) => [`img/icons/${v}_k.gif`, `img/icons/${v}_k_statisch.gif`]],
    ["dayTileStems", (v) => [`img/${v}.gif`, `img/${v}_statisch.gif`]],
    ["frogPictures", (v) => [`img/frosch${v}.png`]],
    ["cardStems", (v) => Object.values(cardTable.endings).map((end) => `${cardTable.folder}${v}${end}`)],
    ["translationFlags", (v) => [`img/${v}.png`]],
    ["sounds", (v) => [`mp3/${v}`]],
    ["sceneWidth", (v) => [`img/haltestelle${v}.jpg`]],
  ];
  it.each(expand)("every name built from the list %s is in the manifest", (list, names) => {
    const paths = new Set(files.map((f) => f.path));
    // The card stems live in the card table that the app reads.
    const values =
      lists[list].from === "src/cards/cards.json" ? cardTable.cards.map((c) => c.stem) : lists[list].values;
    const wanted = (values ?? []).flatMap((v) => names(String(v)));
    expect(wanted.length, list).toBeGreaterThan(0);
    expect(wanted.filter((p) => !paths.has(p))).toEqual([]);
    // The reverse direction: an entry tagged with this list must still come from one of its
    // values, so dropping a value means dropping its files too.
    expect(
      files
        .filter((f) => f.built === list)
        .map((f) => f.path)
        .sort(),
    ).toEqual([...wanted].sort());
  });

  it("draws each card's grey pictures in grey and its other pictures in colour", () => {
    /** Mean spread between the colour channels of a picture: 0 for pure grey. */
    const colourfulness = (path: string) => {
      const { data } = jpeg.decode(readFileSync(join(out, path)));
      let sum = 0;
      // The decoded data has four bytes per pixel, and the fourth is left out: 200, 150, 100 adds
      // a spread of 100.
      for (let i = 0; i < data.length; i += 4)
        sum += Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
      return sum / (data.length / 4);
    };
    for (const c of cardTable.cards) {
      for (const [variant, end] of Object.entries(cardTable.endings)) {
        const spread = colourfulness(`${cardTable.folder}${c.stem}${end}`);
        // Grey gets a small tolerance instead of zero because JPEG is lossy; the gap up to 25
        // keeps the two kinds clearly apart.
        if (variant.endsWith("Grey")) expect(spread, `${c.stem}${end}`).toBeLessThan(4);
        else expect(spread, `${c.stem}${end}`).toBeGreaterThan(25);
      }
    }
  });

  it("git keeps the hand-written icons and ignores what the generator writes", () => {
    const ignored = (p: string) => {
      try {
        // check-ignore exits with 0 for an ignored path and 1 otherwise, and execFileSync turns
        // the latter into an exception.
        execFileSync("git", ["check-ignore", "-q", p], { cwd: root, stdio: "ignore" });
        return true;
      } catch {
        return false;
      }
    };
    const where = (f: Entry) => `${f.root ?? "www"}/${f.path}`;
    const committed = files.filter((f) => f.source === "committed");
    expect(committed.filter((f) => ignored(where(f))).map(where)).toEqual([]);
    expect(committed.every((f) => statSync(join(root, where(f))).size > 0)).toBe(true);
    // One generated file per type stands for the rest, which saves starting git for each of them.
    const samples = ["png", "gif", "jpg", "mp3", "mp4", "woff", "woff2", "ttf", "eot"].map((t) => {
      const f = files.find((e) => ext(e.path) === t && e.source !== "committed");
      return f ? where(f) : "";
    });
    expect(samples.filter((p) => !ignored(p))).toEqual([]);
  });
});
