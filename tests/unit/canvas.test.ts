/*
 * Drives the rain, snow and lightning animator against recording contexts, so that the tests check
 * drawing calls rather than pixels. Two clocks are kept apart: animation frames run when a test
 * asks the fake platform for one, and the flash timer moves with vitest's fake time. The shared
 * state object carries the weather flags and gates into the animator; tests set them, call init
 * and read the records. Setup rebuilds the canvases, platform and state before each test, so
 * helpers must look them up at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../src/platform/fake";
import {
  base64Ascii,
  type CanvasAnimator,
  type CanvasState,
  createCanvasBackground,
  createCanvasBackground2,
} from "../../src/scenes/canvas";
import { createSceneState } from "../../src/scenes/state";
import { RecordingContext, recorderOf } from "../fixtures/canvas";

/**
 * The second list names the tomorrow canvases, which carry the same ids with a 2 at the end.
 */
const IDS = ["rain-canvas", "weather-canvas", "lightning-canvas"];
const IDS2 = IDS.map((id) => `${id}2`);
const ctx: Record<string, RecordingContext> = {};

/**
 * Read by the getters below at each access, so a test can flip it halfway and the next frame sees
 * the change.
 */
let decodedNow = true;
let fake: FakePlatform;
let s: CanvasState;

beforeEach(() => {
  vi.useFakeTimers();
  for (const id of [...IDS, ...IDS2]) {
    const cv = document.createElement("canvas");
    cv.id = id;
    const rec = new RecordingContext();
    ctx[id] = rec;
    // Returns the same recorder on each call, so the test reads the very record that the animator
    // draws into.
    cv.getContext = (() => rec) as unknown as HTMLCanvasElement["getContext"];
    document.body.append(cv);
  }
  // jsdom decodes no pictures; a test says whether they are decoded.
  decodedNow = true;
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockImplementation(() => decodedNow);
  // Follows the same flag as complete: a picture still loading has width 0.
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockImplementation(() => (decodedNow ? 10 : 0));
  // The height matters to the re-entry tests, which expect a tenth of it, 64 px.
  fake = new FakePlatform({ window: { innerHeight: 640 } });
  s = createSceneState();
});

afterEach(() => {
  vi.useRealTimers();
  // Leftover canvases would share their ids with the next test's, and a lookup by id would find
  // the old ones first.
  document.body.replaceChildren();
});

/**
 * Functions, not constants: the state, platform and recorders do not exist until the setup has
 * run.
 */
const today = () => createCanvasBackground(s, fake, document);
const rain = () => ctx["rain-canvas"];
const snow = () => ctx["weather-canvas"];
const lightning = () => ctx["lightning-canvas"];

/**
 * The default animator is made only when none is passed. Flags go into the state before init,
 * since init starts the animations by them.
 */
function start(flags: Partial<CanvasState>, bg: CanvasAnimator = today()): CanvasAnimator {
  Object.assign(s, flags);
  bg.init();
  return bg;
}

/** Runs the next frame with empty records, so the calls are those of that frame. */
function nextFrame() {
  // Covers the six page canvases only. The per-size canvases are not in this map, so their records
  // last across frames.
  for (const r of Object.values(ctx)) r.reset();
  fake.runFrame();
}

/** The picture a drawn source was made from: the picture itself, or the one rendered into a size's canvas. */
const pictureOfSource = (src: CanvasImageSource): HTMLImageElement =>
  src instanceof HTMLCanvasElement ? recorderOf(src).images()[0].img : (src as HTMLImageElement);

const svgOf = (src: CanvasImageSource) => {
  const img = pictureOfSource(src);
  const prefix = "data:image/svg+xml;base64,";
  expect(img.src.startsWith(prefix)).toBe(true);
  // Latin-1 gives one character per byte, the same encoding the Base64 test at the end compares
  // with.
  return Buffer.from(img.src.slice(prefix.length), "base64").toString("latin1");
};

describe("canvas rain", () => {
  it("draws nothing and keeps no frame with the gate closed, as the stop relies on", () => {
    start({ regnetes: 1, erlaubt: 0 });
    expect(rain().count("drawImage")).toBe(0);
    expect(fake.pendingFrames).toBe(0);
    // Time alone runs no platform frame, so this catches a start delayed by a timer.
    vi.advanceTimersByTime(10_000);
    expect(rain().count("drawImage")).toBe(0);
  });

  it.each([
    [10, 36, 350],
    [5, 72, 355],
  ])("spacing %i gives %i columns, the last at x = %i", (spacing, columns, last) => {
    // Columns fill the 360 px buffer from x = 0: spacing 10 gives 360 / 10 = 36, the last at 35 *
    // 10 = 350.
    start({ regnetes: 1, erlaubt: 1, c_spacing: spacing });
    for (let frame = 0; frame < 3; frame++) {
      const drawn = rain().images();
      expect(drawn).toHaveLength(columns);
      expect(drawn.map((d) => d.x)).toEqual(Array.from({ length: columns }, (_, i) => i * spacing));
      expect(drawn.at(-1)?.x).toBe(last);
      // The clear has to come before the drops, or it would wipe them or leave the last frame's
      // streaks standing.
      expect(rain().calls[0]).toEqual({ op: "clearRect", args: [0, 0, 360, 360] });
      nextFrame();
    }
  });

  it("draws 1 px wide streaks 19, 43 and 10 px tall in turn from the left", () => {
    start({ regnetes: 1, erlaubt: 1, c_spacing: 5 });
    const drawn = rain().images();
    expect(drawn.slice(0, 6).map((d) => [d.w, d.h])).toEqual([
      [1, 19],
      [1, 43],
      [1, 10],
      [1, 19],
      [1, 43],
      [1, 10],
    ]);
    // One canvas per size, each rendered once from the one drop picture, at its size.
    const sizes = drawn.slice(0, 3).map((d) => d.img as unknown as HTMLCanvasElement);
    expect(new Set(drawn.map((d) => d.img))).toEqual(new Set(sizes));
    expect(sizes.map((cv) => [cv.width, cv.height])).toEqual([
      [1, 19],
      [1, 43],
      [1, 10],
    ]);
    // Two more frames first: a size canvas rendered again per frame would then hold more than one
    // record.
    nextFrame();
    nextFrame();
    for (const cv of sizes) {
      expect(
        recorderOf(cv)
          .images()
          .map((d) => [d.x, d.y, d.w, d.h]),
      ).toEqual([[0, 0, cv.width, cv.height]]);
    }
    expect(new Set(sizes.map(pictureOfSource)).size).toBe(1);
  });

  // The bounds fit factor + 2 and factor * 4/3 + 2, the upper one rounded up: 20 gives 22 and
  // 28.67, 7 gives 9 and 11.34.
  it.each([
    [20, 22, 28.67],
    [7, 9, 11.34],
    [1, 3, 3.34],
  ])("speed factor %i moves each drop between %f and %f px a frame", (m, lo, hi) => {
    start({ regnetes: 1, erlaubt: 1, c_maxspeed: m, c_spacing: 10 });
    // Taken as plain numbers before the next frame empties the record. Pairing by index needs the
    // drawing order to stay the same between frames.
    const before = rain()
      .images()
      .map((d) => d.y);
    nextFrame();
    const after = rain()
      .images()
      .map((d) => d.y);
    after.forEach((y, i) => {
      if (y <= before[i]) return; // came in again from the top (a re-entry offset may be 0)
      expect(y - before[i]).toBeGreaterThanOrEqual(lo);
      expect(y - before[i]).toBeLessThanOrEqual(hi);
    });
  });

  it("reads the spacing every frame, and never draws more drops than it made", () => {
    start({ regnetes: 1, erlaubt: 1, c_spacing: 10 });
    // Changed in the state without another init, so only the frame itself can pick it up.
    s.c_spacing = 5;
    nextFrame();
    expect(
      rain()
        .images()
        .map((d) => d.x),
    ).toEqual(Array.from({ length: 72 }, (_, i) => i * 5));
    // Spacing 2 would need 360 / 2 = 180 drops, more than exist, so the count stops at the supply.
    s.c_spacing = 2;
    nextFrame();
    // 36 columns were started, three drops each
    expect(rain().count("drawImage")).toBe(108);
    expect(fake.pendingFrames).toBe(1);
  });

  it("builds its drop from a grey SVG through a Base64 data address", () => {
    start({ regnetes: 1, erlaubt: 1 });
    expect(s.color_var).toBe("#B5B9BB");
    const svg = svgOf(rain().images()[0].img);
    // This is the picture's own size; the streaks on screen are scaled down from it.
    expect(svg).toContain('width="28" height="39"');
    expect(svg).toContain('fill="#B5B9BB"');
    expect(svg).toContain("rotate(-30");
  });
});

describe("canvas snow", () => {
  it("draws 72 flakes a frame in the three sizes, also with the rain gate closed", () => {
    start({ schneites: 1, regnetes: 0, erlaubt: 0 });
    for (let frame = 0; frame < 3; frame++) {
      const drawn = snow().images();
      expect(drawn).toHaveLength(72);
      expect(drawn.slice(0, 3).map((d) => [d.w, d.h])).toEqual([
        [29, 30],
        [15, 15.18],
        [17, 17.65],
      ]);
      nextFrame();
    }
    expect(svgOf(snow().images()[0].img)).toContain('width="89" height="100"');
  });

  it("spreads the first flakes over 360 x 160 px and moves them down and 1 px right", () => {
    // none at the very right edge, where the next step would wrap it round
    let n = 0;
    // Set before start, because the first positions are drawn there. Gives 0, 0.618, 0.246, 0.864
    // and so on: spread out, repeatable and below 0.99.
    vi.spyOn(Math, "random").mockImplementation(() => (n++ * 0.618) % 0.99);
    start({ schneites: 1 });
    const first = snow().images();
    for (const d of first) {
      expect(d.x).toBeGreaterThanOrEqual(0);
      expect(d.x).toBeLessThanOrEqual(360);
      expect(d.y).toBeGreaterThanOrEqual(0);
      expect(d.y).toBeLessThanOrEqual(160);
    }
    nextFrame();
    // Flakes are paired by index. The jump of -460 takes one from x = 360 to x = -100.
    snow()
      .images()
      .forEach((d, i) => {
        // A flake that started on the right edge has passed it and waits far left.
        expect(d.x - first[i].x).toBe(first[i].x === 360 ? -460 : 1);
        expect(d.y - first[i].y).toBeGreaterThanOrEqual(1);
        expect(d.y - first[i].y).toBeLessThanOrEqual(5);
      });
  });
});

describe("re-entry from above the top edge", () => {
  // The table is built before any setup runs, so it holds the accessor functions and not the
  // recorders.
  it.each([
    ["rain", { regnetes: 1, erlaubt: 1 }, rain],
    ["snow", { schneites: 1 }, snow],
  ] as const)("%s comes in again at most a tenth of the window height above the top", (_, flags, surface) => {
    // Every random number at its top: each particle passes the bottom soon and re-enters as high as it can.
    vi.spyOn(Math, "random").mockReturnValue(0.9999);
    start(flags);
    let highest = 0;
    for (let frame = 0; frame < 120; frame++) {
      for (const d of surface().images()) highest = Math.min(highest, d.y);
      nextFrame();
    }
    // A tenth of the 640 px window. As the minimum starts at 0, this also proves that a particle
    // did re-enter within the 120 frames.
    expect(highest).toBe(-64);
  });
});

describe("canvas lightning", () => {
  it("shows the rain at once and the first flash only after 2800 ms, every 2800 ms", () => {
    start({ regnetes: 1, blitztes: 1, erlaubt: 1 });
    expect(rain().count("drawImage")).toBe(72);
    vi.advanceTimersByTime(2799);
    expect(lightning().count("fillRect")).toBe(0);
    // Drops what init left in the record, so the list of calls below is exactly that of the flash.
    lightning().reset();
    vi.advanceTimersByTime(1);
    expect(lightning().calls.map((c) => c.op)).toEqual(["fillRect", "drawImage"]);
    expect(lightning().calls[0]).toEqual({
      op: "fillRect",
      args: [0, 0, 360, 360],
      fill: "rgba(255, 255, 255, 0.7)",
    });
    const [bolt] = lightning().images();
    expect([bolt.w, bolt.h]).toEqual([165, 478]);
    // The bolt stays inside the buffer sideways, 360 - 165 = 195. It is taller than the buffer, so
    // y runs from 360 - 478 = -118 to 0 and it spans the full height.
    expect(bolt.x).toBeGreaterThanOrEqual(0);
    expect(bolt.x).toBeLessThanOrEqual(195);
    expect(bolt.y).toBeGreaterThanOrEqual(-118);
    expect(bolt.y).toBeLessThanOrEqual(0);
    expect(svgOf(bolt.img)).toContain('width="165" height="478"');
    vi.advanceTimersByTime(49);
    expect(lightning().count("clearRect")).toBe(0);
    vi.advanceTimersByTime(1);
    expect(lightning().calls.at(-1)).toEqual({ op: "clearRect", args: [0, 0, 360, 360] });
    // 2800 + 50 + 2750 = 5600: the interval counts from flash to flash, not from the clearing 50
    // ms later.
    vi.advanceTimersByTime(2750);
    expect(lightning().count("fillRect")).toBe(2);
  });

  it("flashes with the rain gate closed", () => {
    start({ regnetes: 0, blitztes: 1, erlaubt: 0 });
    vi.advanceTimersByTime(2800);
    expect(lightning().count("fillRect")).toBe(1);
    expect(lightning().count("drawImage")).toBe(1);
  });
});

describe("pictures not yet decoded", () => {
  it("frames draw nothing for them but go on, and draw once they are decoded", () => {
    decodedNow = false;
    start({ regnetes: 1, schneites: 1, blitztes: 1, erlaubt: 1 });
    vi.advanceTimersByTime(2800);
    expect(rain().count("drawImage")).toBe(0);
    expect(snow().count("drawImage")).toBe(0);
    expect(lightning().count("drawImage")).toBe(0);
    // The white flash does not wait for the bolt's picture.
    expect(lightning().count("fillRect")).toBe(1);
    // Rain and snow keep a frame each; lightning runs on a timer and adds none.
    expect(fake.pendingFrames).toBe(2);
    decodedNow = true;
    nextFrame();
    expect(rain().count("drawImage")).toBe(72);
    expect(snow().count("drawImage")).toBe(72);
  });
});

describe("init", () => {
  it("sets the drawing buffers to 360 x 360 and makes the settings reachable", () => {
    const bg = start({ regnetes: 1, erlaubt: 1 });
    for (const id of IDS) {
      const cv = document.getElementById(id) as HTMLCanvasElement;
      expect([cv.width, cv.height]).toEqual([360, 360]);
    }
    // The same object, not a copy, so a setting changed through the state reaches the animator.
    expect(s.c).toBe(bg.settings);
    expect(s.c?.rainCanvas?.id).toBe("rain-canvas");
  });

  it("again ends the frame loops and the flash timer: one frame and one flash per animation", () => {
    const bg = start({ regnetes: 1, schneites: 1, blitztes: 1, erlaubt: 1 });
    bg.init();
    bg.init();
    // One for rain and one for snow after three inits; loops left running would add to the count.
    expect(fake.pendingFrames).toBe(2);
    nextFrame();
    expect(rain().count("drawImage")).toBe(72);
    expect(snow().count("drawImage")).toBe(72);
    vi.advanceTimersByTime(2800);
    expect(lightning().count("fillRect")).toBe(1);
  });

  it("as the stop uses it empties all three canvases and leaves nothing running", () => {
    const bg = start({ regnetes: 1, schneites: 1, blitztes: 1, erlaubt: 1 });
    Object.assign(s, { regnetes: 1, schneites: 0, blitztes: 0, erlaubt: 0, c_maxspeed: 1, c_spacing: 5 });
    // Emptied after the start, so the clears counted below come from this init alone.
    for (const r of Object.values(ctx)) r.reset();
    bg.init();
    for (const r of [rain(), snow(), lightning()]) expect(r.count("clearRect")).toBeGreaterThan(0);
    expect(fake.pendingFrames).toBe(0);
    // Long enough for ten flash intervals, had the timer survived.
    vi.advanceTimersByTime(30_000);
    expect(lightning().count("fillRect")).toBe(0);
    expect(rain().count("drawImage") + snow().count("drawImage")).toBe(0);
  });

  it("of the tomorrow animator works on the tomorrow canvases with its own flags and gate", () => {
    const bg = createCanvasBackground2(s, fake, document);
    // Passing the animator keeps the default one from being made, which is why the state's today
    // settings are still null below.
    start({ regnetes2: 1, erlaubt2: 1, regnetes: 0, erlaubt: 0 }, bg);
    expect(ctx["rain-canvas2"].count("drawImage")).toBe(72);
    expect(rain().count("drawImage")).toBe(0);
    expect(s.ccc).toBe(bg.settings);
    expect(s.c).toBeNull();
    s.erlaubt2 = 0;
    bg.init();
    expect(fake.pendingFrames).toBe(0);
  });
});

it("the unused random choice counts up and runs rain, then clouds, then nothing", () => {
  const bg = today();
  // Rain keeps no frame with the gate closed, so the pending frame below needs it open.
  s.erlaubt = 1;
  bg.getRandomBackground();
  expect(s.jorvtemp).toBe(1);
  expect(fake.pendingFrames).toBe(1);
  bg.clearAllCanvases();
  bg.getRandomBackground();
  bg.getRandomBackground();
  expect(s.jorvtemp).toBe(3);
  expect(fake.pendingFrames).toBe(0);
});

// The lengths cover the padding cases: "a" gives "YQ==", "ab" gives "YWI=" and "abc" gives "YWJj"
// with none.
it.each(["", "a", "ab", "abc", "<svg width='1'/>"])("Base64 of %j matches the standard", (text) => {
  expect(base64Ascii(text)).toBe(Buffer.from(text, "latin1").toString("base64"));
});
