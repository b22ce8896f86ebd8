/*
 * Checks which overlay, panel tint and canvas drawing each kind of weather produces, and at which
 * millisecond each of them appears or stops. Most tests boot a page in a mode ("C", "S" or "I"),
 * feed it a forecast reply or call a setter directly, then move the clock with page.advance and
 * compare what lookOf reads back. State such as OS, breite or timestampi2 is written to page.app.s
 * before the step under test, because the code reads it while handling that step. Delays count
 * from the reply, tap or direct call, so inserting an extra advance shifts the expectations after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pictureOf, setPicture } from "../../src/base/dom";
import { startanims, startrain, startsnow, startthunder } from "../../src/scenes/canvasstart";
import {
  setwettericon,
  setwettericon_gewitterwolke,
  setwettericon_heiterbiswolkig,
  setwettericon_regenwolke,
  setwettericon_regenwolke_mayrain,
  setwettericon_schnee,
  setwettericon_sonne,
  setwettericon_sonneundwolken,
  setwettericon_teilsbewoelkt,
  setwettericon_wolke,
  stopCanvas2,
  sunrise,
  sunset,
} from "../../src/scenes/effects";
import { recorderOf } from "../fixtures/canvas";
import { answer, forecastDoc, forecastPage, NOON, SUNRISE, SUNSET } from "../fixtures/forecast/build";
import type { Page } from "../harness";

beforeEach(() => {
  // jsdom decodes no pictures; here every picture counts as decoded at once.
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(10);
});
// The tests run on a controlled clock, which page.advance moves together with Date.now(); going
// back to real timers keeps it from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Far enough past SUNSET to get the night icons, whereas SUNSET - 600 still gives the sunset
 * scene.
 */
const NIGHT = SUNSET + 7200;

interface Weather {
  icon: string;
  time: number;
  summary: string;
  cover?: number;
  probability?: number;
}

/**
 * Weather that sets no cover or probability counts as nearly cloudless (0.1) and dry (0), so a
 * helper below names only the values that matter for its icon.
 */
const reply = (w: Weather) =>
  forecastDoc({
    currently: {
      icon: w.icon,
      time: w.time,
      summary: w.summary,
      cloudCover: w.cover ?? 0.1,
      precipProbability: w.probability ?? 0,
    },
  });

const clear = (time: number): Weather => ({ icon: "clear-day", time, summary: "Heiter" });
const partly = (time: number, icon = "partly-cloudy-day"): Weather => ({
  icon,
  time,
  cover: 0.6,
  summary: "Teilweise bewölkt",
});
/**
 * Differs from RAIN in both probability (0.6 against 0.9) and summary; the timelines expect 36
 * drops a frame here and 72 there.
 */
const lightRain = (time: number): Weather => ({
  icon: "rain",
  time,
  probability: 0.6,
  summary: "Leichter Regen",
});
const RAIN: Weather = { icon: "rain", time: NOON, probability: 0.9, summary: "Regen" };
const SNOW: Weather = { icon: "snow", time: NOON, probability: 0.9, summary: "Schneefall" };
/**
 * Icon, time and probability equal those of RAIN, so the summary wording alone turns
 * main_starkerregen into main_gewitter.
 */
const THUNDER: Weather = { icon: "rain", time: NOON, probability: 0.9, summary: "Regen und Gewitter" };

/** What the scene shows: overlay picture and classes, the panel's tint, and what one canvas frame draws. */
interface Look {
  /**
   * An empty string means that the element has no picture.
   */
  picture: string;
  /**
   * Classes are joined in the order they were added, so "wettericon_sunrise wettericon_wolke" also
   * pins which effect came first.
   */
  overlay: string;
  tint: string;
  /**
   * Either "hidden", "empty", or a list such as "72 drops, lightning", as built by canvasNow.
   */
  canvas: string;
}

const look = (picture: string, overlay: string, tint = "", canvas = "hidden"): Look => ({
  picture,
  overlay,
  tint,
  canvas,
});
/**
 * The scene before the first step of a timeline, and also what a dropped effect must leave behind.
 */
const NOTHING = look("", "");

const SUN_PIC = "img/top_sonne.png";
const FAIR_PIC = "img/top_heiterbiswolkig.png";
const CLOUD_PIC = "img/top_wolke.png";
const RAIN_PIC = "img/top_regenwolke.png";
/**
 * Called without an argument it passes undefined on, so look falls back to "hidden": the cloud is
 * there but its canvas has not started.
 */
const rainCloud = (canvas?: string) => look(RAIN_PIC, "wettericon_regenwolke", "", canvas);

const rec = (page: Page, id: string) => recorderOf(page.$(id) as HTMLCanvasElement);

/** Runs one frame and tells what it drew; a hidden holder counts as no canvas. */
function canvasNow(page: Page): string {
  // Leaves before any frame is run, so looking at a hidden canvas does not move the animation on.
  if (page.$("canvasdiv")!.classList.contains("hidden")) return "hidden";
  const rain = rec(page, "rain-canvas");
  const snow = rec(page, "weather-canvas");
  // The counts must cover the coming frame alone; without the resets, drawings of earlier frames
  // would be added to them.
  rain.reset();
  snow.reset();
  page.fake.runFrame();
  const parts: string[] = [];
  if (rain.count("drawImage")) parts.push(`${rain.count("drawImage")} drops`);
  if (snow.count("drawImage")) parts.push(`${snow.count("drawImage")} flakes`);
  // Read from the running interval, not from drawing calls, because a flash is on the canvas for
  // only 50 ms out of 2800 and a single frame would usually miss it.
  if (page.app.s.c?.refreshIntervalID !== undefined) parts.push("lightning");
  // "empty" means the holder is shown but nothing is drawn, which is the state after a stop; it
  // must stay distinct from "hidden".
  return parts.join(", ") || "empty";
}

/**
 * Not a pure read: through canvasNow it resets the recorders of the rain and snow canvases and
 * runs one frame whenever the holder is shown.
 */
function lookOf(page: Page): Look {
  const overlay = page.$("wetter_overlay")!;
  // For the tint, temp1 and hidden are filtered out because they are not tints; what remains is a
  // class such as "sonnig" or "nacht".
  return {
    picture: pictureOf(page.app, "wetter_overlay"),
    overlay: [...overlay.classList].join(" "),
    tint: [...page.$("temp1")!.classList].filter((c) => c !== "temp1" && c !== "hidden").join(" "),
    canvas: canvasNow(page),
  };
}

/** The scene over time for each main icon, counted from the forecast reply (mode "C", Android). */
const TIMELINES: Array<[string, Weather, Array<[number, Look]>]> = [
  ["main_sonne", clear(NOON), [[200, look(SUN_PIC, "wettericon_sonne", "sonnig")]]],
  ["main_sonne_sunrise", clear(SUNRISE + 600), [[0, look(SUN_PIC, "wettericon_sunrise", "sonnenaufgang")]]],
  ["main_sonne_sunset", clear(SUNSET - 600), [[0, look(SUN_PIC, "wettericon_sunset", "sonnenuntergang")]]],
  ["main_mond2", { ...clear(NIGHT), icon: "clear-night" }, [[0, look("", "", "nacht")]]],
  ["main_sonne_wolken2", partly(NOON), [[200, look(FAIR_PIC, "wettericon_heiterbiswolkig", "sonnig")]]],
  [
    "main_sonne_wolken2_sunrise",
    partly(SUNRISE + 600),
    [
      [0, look(SUN_PIC, "wettericon_sunrise", "sonnenaufgang")],
      [4000, look(CLOUD_PIC, "wettericon_sunrise wettericon_wolke", "sonnenaufgang")],
    ],
  ],
  [
    "main_sonne_wolken2_sunset",
    partly(SUNSET - 600),
    [
      [0, look(SUN_PIC, "wettericon_sunset", "sonnenuntergang")],
      [4000, look(CLOUD_PIC, "wettericon_sunset wettericon_wolke", "sonnenuntergang")],
    ],
  ],
  ["main_mond_wolken3", partly(NIGHT, "partly-cloudy-night"), [[200, look(CLOUD_PIC, "wettericon_wolke")]]],
  [
    "main_wolken2",
    { icon: "cloudy", time: NOON, cover: 0.97, summary: "Bedeckt" },
    [[200, look(CLOUD_PIC, "wettericon_wolke")]],
  ],
  [
    "main_leichterregen",
    lightRain(NOON),
    [
      [200, rainCloud()],
      [4200, rainCloud("36 drops")],
    ],
  ],
  [
    "main_heiterleichterregen_nacht",
    lightRain(NIGHT),
    [
      [200, rainCloud()],
      [4200, rainCloud("36 drops")],
    ],
  ],
  [
    "main_starkerregen",
    RAIN,
    [
      [200, rainCloud()],
      [4200, rainCloud("72 drops")],
    ],
  ],
  [
    "main_schnee",
    SNOW,
    [
      [200, rainCloud()],
      [4200, rainCloud("72 flakes")],
    ],
  ],
  [
    "main_gewitter",
    THUNDER,
    [
      [200, rainCloud()],
      [2200, rainCloud("72 drops, lightning")],
    ],
  ],
];

describe("each main icon on the bus-stop scene", () => {
  // Walks through the steps of one timeline and checks both sides of each change. For
  // main_gewitter it advances 199 ms and expects NOTHING, 1 ms more and expects the cloud, then
  // 1999 ms with the cloud unchanged, and 1 ms more for drops and lightning at 2200 ms.
  it.each(TIMELINES)("%s", async (icon, weather, steps) => {
    const page = await forecastPage({ mode: "C" });
    await answer(page, reply(weather));
    expect(page.app.s.w_icon).toBe(icon);
    let now = 0;
    let before = NOTHING;
    for (const [at, expected] of steps) {
      // A step at 0 ms is skipped here and checked straight after the reply, so those looks must
      // be set while the reply is handled, without a timer.
      if (at > now) {
        // Stops one millisecond short of the step, so an effect that comes too early fails as
        // surely as one that comes too late.
        await page.advance(at - 1 - now);
        expect(lookOf(page), `just before ${at} ms`).toEqual(before);
        await page.advance(1);
        now = at;
      }
      expect(lookOf(page), `at ${at} ms`).toEqual(expected);
      before = expected;
    }
    // Nothing more comes on its own.
    await page.advance(15_000);
    // The canvas is blanked on both sides, so this pins only picture, classes and tint after the
    // extra 15 seconds.
    expect({ ...lookOf(page), canvas: "" }).toEqual({ ...before, canvas: "" });
  });

  // The thunder canvas starts 2200 ms after the reply, so the first flash falls at 2200 + 2800 =
  // 5000 ms and the second at 7800 ms.
  it("thunder flashes first 2800 ms after its canvas start, then every 2800 ms, for 50 ms", async () => {
    const page = await forecastPage({ mode: "C" });
    await answer(page, reply(THUNDER));
    const flash = rec(page, "lightning-canvas");
    await page.advance(4999);
    expect(flash.count("fillRect")).toBe(0);
    await page.advance(1);
    // The recorder has not been reset yet, so the list holds every call on this canvas since the
    // page was booted, not just those of the flash.
    expect(flash.calls.map((c) => c.op)).toEqual(["clearRect", "clearRect", "fillRect", "drawImage"]);
    flash.reset();
    await page.advance(50);
    expect(flash.calls.map((c) => c.op)).toEqual(["clearRect"]);
    // 50 ms of the period have already passed, and 50 + 2750 makes up the full 2800 ms between two
    // flashes.
    await page.advance(2750);
    expect(flash.count("fillRect")).toBe(1);
  });

  it("the clear night turns the header into the signs, the temperature sign at 301 px on a 360 px layout", async () => {
    const page = await forecastPage({ mode: "C" });
    // The width has to be set before the reply: the signs are placed while it is handled, and the
    // checks below follow without any advance.
    page.app.s.breite = 360;
    await answer(page, reply({ ...clear(NIGHT), icon: "clear-night" }));
    for (const id of ["descr", "stadt", "temperatur", "wicon"]) {
      expect(page.$(id)!.style.visibility, id).toBe("hidden");
    }
    for (const id of ["schild_temperatur", "schild_temperatur2", "schild_wetter", "schild_wetter2"]) {
      expect(page.$(id)!.style.visibility, id).toBe("visible");
      expect(page.$(id)!.style.display, id).toBe("block");
    }
    expect(page.$("schild_temperatur")!.style.left).toBe("301px");
    expect(page.$("schild_temperatur2")!.style.left).toBe("301px");
  });

  it("the clear night only moves the signs while the daily special runs", async () => {
    const page = await forecastPage({ mode: "C" });
    Object.assign(page.app.s, { breite: 320, speziallaeuft: 1 });
    await answer(page, reply({ ...clear(NIGHT), icon: "clear-night" }));
    expect(page.$("schild_temperatur")!.style.left).toBe("262px");
    expect(page.$("temperatur")!.style.visibility).not.toBe("hidden");
    // The empty string is the untouched inline style, so the sign was moved but never switched to
    // visible.
    expect(page.$("schild_wetter")!.style.visibility).toBe("");
  });

  it.each([
    ["main_sonne", clear(NOON), look(SUN_PIC, "wettericon_sonne")],
    ["main_sonne_wolken2", partly(NOON), look(FAIR_PIC, "wettericon_heiterbiswolkig")],
  ])("%s on iOS shows its overlay without a tint", async (_icon, weather, expected) => {
    const page = await forecastPage({ mode: "C" });
    // Set before the reply; the same weather on Android gives the tint "sonnig" at 200 ms, here
    // the tint stays empty.
    page.app.s.OS = "iOS";
    await answer(page, reply(weather));
    await page.advance(200);
    expect(lookOf(page)).toEqual(expected);
  });

  it("a setter armed in mode C does nothing when it fires after a switch to the board", async () => {
    const page = await forecastPage({ mode: "C" });
    await answer(page, reply(THUNDER));
    // Halfway to the 200 ms at which the cloud is due, so the timer is already armed when the mode
    // changes and has to look at the mode again on firing.
    await page.advance(100);
    page.app.s.mymodus = "I";
    await page.advance(10_000);
    expect(lookOf(page)).toEqual(NOTHING);
    expect(page.fake.pendingFrames).toBe(0);
  });
});

describe("the setters called directly", () => {
  // Passing 1 as x addresses the tomorrow layer; leaving it out addresses the scene panel.
  type Setter = (app: Page["app"], x?: unknown) => void;
  // The boolean tells whether the overlay gets a class in mode "I". The order of the rows matters
  // too, since the tomorrow-layer test calls them all on one page and compares the classes in that
  // order.
  const SETTERS: Array<[string, boolean, Setter]> = [
    ["sunset", false, sunset],
    ["sunrise", false, sunrise],
    ["setwettericon_sonne", true, setwettericon_sonne],
    ["setwettericon_heiterbiswolkig", true, setwettericon_heiterbiswolkig],
    ["setwettericon_sonneundwolken", true, setwettericon_sonneundwolken],
    ["setwettericon_teilsbewoelkt", true, setwettericon_teilsbewoelkt],
    ["setwettericon_wolke", false, setwettericon_wolke],
    ["setwettericon_regenwolke", false, setwettericon_regenwolke],
    ["setwettericon_regenwolke_mayrain", false, setwettericon_regenwolke_mayrain],
    ["setwettericon_schnee", false, setwettericon_schnee],
    ["setwettericon_gewitterwolke", false, setwettericon_gewitterwolke],
  ];

  it.each(SETTERS)(
    "%s in the board mode shows its overlay: %s; it arms no canvas",
    async (_name, shows, setter) => {
      const page = await forecastPage({ mode: "I" });
      setter(page.app);
      expect(page.$("wetter_overlay")!.classList.length > 0).toBe(shows);
      await page.advance(10_000);
      expect(page.$("canvasdiv")!.classList.contains("hidden")).toBe(true);
      expect(page.app.s.anierlaubt).toBe(0);
    },
  );

  it("in the street-picture mode a setter shows the signs and the street pictures, and the still pictures move only after 12 s", async () => {
    const page = await forecastPage({ mode: "S" });
    // Both pictures are set before the setter runs: temp1 to show that it gets emptied, the hour
    // cell to show that it stays still until the 12 seconds are over.
    setPicture(page.app, "temp1", "img/haltestelle688.jpg");
    setPicture(page.app, "heutestunde[3]", "img/icons/heiter_k_statisch.gif");
    setwettericon_wolke(page.app);
    expect(page.$("schild_wetter")!.style.visibility).toBe("visible");
    expect(page.$("wicon")!.style.visibility).toBe("hidden");
    // No street picture while street view is switched off.
    expect(pictureOf(page.app, "temp1")).toBe("");
    await page.advance(11_999);
    expect(pictureOf(page.app, "heutestunde[3]")).toBe("img/icons/heiter_k_statisch.gif");
    await page.advance(1);
    expect(pictureOf(page.app, "heutestunde[3]")).toBe("img/icons/heiter_k.gif");
  });

  it("on the tomorrow layer the seven raise their flag and arm nothing; two show their overlay there", async () => {
    const page = await forecastPage({ mode: "C" });
    const { s } = page.app;
    // All setters run on the same page, so their classes pile up on the two overlays, while a
    // picture is replaced by that of the last setter to write one.
    for (const [, , setter] of SETTERS) setter(page.app, 1);
    // Collects whatever flags were raised instead of asking for seven known ones, so an extra flag
    // fails the test as well; sorting makes the order of the calls irrelevant.
    expect(
      Object.entries(s)
        .filter(([k, v]) => k.endsWith("_for_temp2") && v === 1)
        .map(([k]) => k)
        .sort(),
    ).toEqual(
      [
        "setwettericon_gewitterwolke",
        "setwettericon_heiterbiswolkig",
        "setwettericon_regenwolke",
        "setwettericon_regenwolke_mayrain",
        "setwettericon_schnee",
        "setwettericon_sonne",
        "setwettericon_wolke",
      ].map((n) => `${n}_for_temp2`),
    );
    expect(s.anierlaubt).toBe(1);
    expect(page.$("wetter_overlay2")!.className).toBe("wettericon_sonneundwolken wettericon_teilsbewoelkt");
    // The picture of the later of the two, since setwettericon_teilsbewoelkt runs after
    // setwettericon_sonneundwolken.
    expect(pictureOf(page.app, "wetter_overlay2")).toBe("img/top_teilsbewoelkt.png");
    // The two suns have no tomorrow form: they play on the scene panel.
    expect(page.$("wetter_overlay")!.className).toBe("wettericon_sunset wettericon_sunrise");
    await page.advance(10_000);
    expect(page.fake.pendingFrames).toBe(0);
    expect(page.$("canvasdiv")!.classList.contains("hidden")).toBe(true);
  });
});

it.each([
  ["C", "wettericon", false],
  ["S", "wettericon", true],
  ["I", "", false],
])(
  "the unused pop-up of the overlay in mode %s: classes %j, header turned into the signs: %s",
  async (mode, classes, signs) => {
    // Mode "S" is the one that both shows the overlay class and swaps the header for the signs;
    // the board mode does neither.
    const page = await forecastPage({ mode });
    setwettericon(page.app);
    expect(page.$("wetter_overlay")!.className).toBe(classes);
    expect(page.$("wicon")!.style.visibility === "hidden").toBe(signs);
    expect(page.$("schild_wetter")!.style.visibility === "visible").toBe(signs);
  },
);

describe("holding the canvas back", () => {
  // A tap holds canvas starts back for 3800 ms. Rain and snow are due 4200 ms after it and get
  // through, but thunder is due at 2200 ms and is dropped, leaving the cloud without a canvas.
  it.each([
    ["thunder", "hidden", "Regen und Gewitter"],
    ["rain", "72 drops", "Regen"],
    ["snow", "72 flakes", "Schneefall"],
  ])(
    "a tap on tomorrow's tile with %s: its canvas after the tap shows %s",
    async (_what, canvas, summary) => {
      const page = await forecastPage({ mode: "C" });
      const icon = summary === "Schneefall" ? "snow" : "rain";
      await answer(
        page,
        forecastDoc({
          // Only day 1, which is tomorrow, gets the bad weather; the other days keep the defaults
          // of the document builder.
          day: (n) => (n === 1 ? { icon, summary, precipProbability: 0.9, cloudCover: 1 } : {}),
        }),
      );
      // Longer than the latest step in the timelines (4200 ms), so today's own effects are over
      // before the tap.
      await page.advance(5000);
      page.$("frosch1")!.click();
      await page.advance(4200);
      expect(lookOf(page)).toEqual(rainCloud(canvas));
      // Now 7200 ms after the tap. A thunder canvas started at 2200 ms would have flashed at 5000
      // ms, so a count of 0 shows that it never ran.
      await page.advance(3000);
      expect(rec(page, "lightning-canvas").count("fillRect")).toBe(0);
    },
  );

  // Pins the limit itself: 3799 ms is still too early and 3800 ms is enough. A dropped start is
  // not retried later and leaves anierlaubt at 1.
  it("a rain start 3799 ms after a tap is dropped, one at 3800 ms goes ahead", async () => {
    const page = await forecastPage({ mode: "C" });
    page.app.s.timestampi2 = Date.now();
    await page.advance(3799);
    startrain(page.app);
    expect(page.app.s.anierlaubt).toBe(1);
    expect(lookOf(page).canvas).toBe("hidden");
    // Moves the tap back instead of the clock forward, which gives an elapsed time of exactly 3800
    // ms.
    page.app.s.timestampi2 = Date.now() - 3800;
    startrain(page.app);
    expect(lookOf(page).canvas).toBe("72 drops");
  });

  it("while a city name is typed no effect gets its canvas", async () => {
    const page = await forecastPage({ mode: "C" });
    // Lies far ahead of Date.now(), so the elapsed time is negative and stays below 3800 ms; the
    // rain due at 4200 ms is dropped while its cloud still appears.
    page.app.s.timestampi2 = 9999999999999;
    await answer(page, reply(RAIN));
    await page.advance(10_000);
    expect(lookOf(page)).toEqual(rainCloud());
  });

  it("the tomorrow layer's thunder is not held back, its rain is", async () => {
    const page = await forecastPage({ mode: "C" });
    const { s } = page.app;
    s.timestampi2 = Date.now();
    startrain(page.app, 1);
    expect(page.fake.pendingFrames).toBe(0);
    startthunder(page.app, 1);
    // Thunder on this layer brings its own rain: regnetes2 is 1 although the separate rain start
    // was held back.
    expect([s.regnetes2, s.schneites2, s.blitztes2]).toEqual([1, 0, 1]);
    // No frame has been run and the clock has not moved, so the first 72 drops are drawn within
    // the start call itself.
    expect(rec(page, "rain-canvas2").count("drawImage")).toBe(72);
    expect(page.$("rain-canvas2")!.style.top).toBe("0px");
    expect(page.$("lightning-canvas2")!.style.top).toBe("0px");
    // Today's canvases stay as they are.
    expect(page.$("canvasdiv")!.classList.contains("hidden")).toBe(true);
    expect(rec(page, "rain-canvas").count("drawImage")).toBe(0);
    await page.advance(2800);
    expect(rec(page, "lightning-canvas2").count("fillRect")).toBe(1);
  });
});

describe("stopping the canvases", () => {
  it("the next main-icon choice stops a canvas 100 ms later; the holder stays shown", async () => {
    const page = await forecastPage({ mode: "C" });
    await answer(page, reply(THUNDER));
    await page.advance(3000);
    expect(lookOf(page).canvas).toBe("72 drops, lightning");
    await answer(page, reply(clear(NOON)));
    // The flag drops at once with the reply, but the drawing loop runs on for another 100 ms, as
    // the frame still pending at 99 ms shows.
    expect(page.app.s.anierlaubt).toBe(0);
    await page.advance(99);
    expect(page.fake.pendingFrames).toBe(1);
    await page.advance(1);
    const { s } = page.app;
    // regnetes is 1 after a stop too, so it does not tell whether a canvas is running; erlaubt at
    // 0 is what marks the stopped state.
    expect([s.regnetes, s.schneites, s.blitztes, s.erlaubt, s.c_maxspeed, s.c_spacing]).toEqual([
      1, 0, 0, 0, 1, 5,
    ]);
    expect(page.fake.pendingFrames).toBe(0);
    // The last call on each canvas has to be a clear, otherwise drops, flakes or half a flash
    // would stay visible in the holder, which is not hidden again.
    for (const id of ["rain-canvas", "weather-canvas", "lightning-canvas"]) {
      expect(rec(page, id).calls.at(-1)?.op, id).toBe("clearRect");
    }
    expect(lookOf(page).canvas).toBe("empty");
    const flashes = rec(page, "lightning-canvas");
    flashes.reset();
    // Long enough for three flash periods (3 x 2800 = 8400 ms), so a lightning interval left
    // running would show up.
    await page.advance(10_000);
    expect(flashes.count("fillRect")).toBe(0);
  });

  // The second reply does not cancel the rain armed by the first. Its own stop comes at 1100 ms,
  // before there is a canvas to stop, and the rain then starts at 4200 ms under the sun overlay.
  it("a second reply within 4 s: the first one's rain still starts under the second overlay until the next choice", async () => {
    const page = await forecastPage({ mode: "C" });
    await answer(page, reply(RAIN));
    await page.advance(1000);
    await answer(page, reply(clear(NOON)));
    // 1000 + 3200 = 4200 ms after the first reply, the moment its rain is due.
    await page.advance(3200);
    expect(lookOf(page)).toEqual(look(SUN_PIC, "wettericon_sonne", "sonnig", "72 drops"));
    await answer(page, reply(clear(NOON)));
    await page.advance(100);
    expect(lookOf(page).canvas).toBe("empty");
  });

  it("stopCanvas2 closes the tomorrow gate; the next tomorrow start opens it and draws again", async () => {
    const page = await forecastPage({ mode: "C" });
    const { s } = page.app;
    startsnow(page.app, 1);
    startrain(page.app, 1);
    // Unlike the stop after a new main icon, which takes 100 ms, a direct call leaves no pending
    // frame right away.
    stopCanvas2(page.app);
    expect([s.regnetes2, s.schneites2, s.blitztes2, s.erlaubt2]).toEqual([1, 0, 0, 0]);
    expect(page.fake.pendingFrames).toBe(0);
    startrain(page.app, 1);
    expect(s.erlaubt2).toBe(1);
    expect(page.fake.pendingFrames).toBe(1);
  });
});

describe("still pictures moving again", () => {
  const cell = (i: number) => `heutestunde[${i}]`;

  // Not every still picture has a moving partner, and the tiles and hour cells differ: "heiter"
  // moves in a cell but stays still on frosch4. Rows with equal names pin the pictures left alone,
  // the last of them one that is moving already.
  it.each([
    ["frosch1", "img/gewitter_statisch.gif", "img/gewitter.gif"],
    ["frosch2", "img/kalt_statisch.gif", "img/kalt.gif"],
    ["frosch3", "img/sonne_statisch.gif", "img/sonne_statisch.gif"],
    ["frosch4", "img/heiter_statisch.gif", "img/heiter_statisch.gif"],
    [cell(0), "img/icons/kalt_k_statisch.gif", "img/icons/kalt_k.gif"],
    [cell(5), "img/icons/nachtschnee_k_statisch.gif", "img/icons/nachtschnee_k.gif"],
    [cell(23), "img/icons/heiter_k_statisch.gif", "img/icons/heiter_k.gif"],
    [cell(1), "img/icons/sonne_k_statisch.gif", "img/icons/sonne_k_statisch.gif"],
    [cell(2), "img/icons/nachtheiter_k_statisch.gif", "img/icons/nachtheiter_k_statisch.gif"],
    [cell(3), "img/icons/bewoelkt_k_statisch.gif", "img/icons/bewoelkt_k_statisch.gif"],
    [cell(4), "img/icons/starkbewoelkt_k_statisch.gif", "img/icons/starkbewoelkt_k_statisch.gif"],
    [cell(6), "img/icons/kalt_k.gif", "img/icons/kalt_k.gif"],
  ])("%s showing %s shows %s", async (id, still, after) => {
    const page = await forecastPage({ mode: "C" });
    setPicture(page.app, id, still);
    startanims(page.app);
    expect(pictureOf(page.app, id)).toBe(after);
  });

  // Either condition is enough to leave both the tile and the hour cell alone, though both
  // pictures would otherwise be swapped.
  it.each([
    ["a precipitation icon", { oben_animation: 1 }],
    ["iOS 7", { OS: "iOS", OSver: "7" }],
  ])("with %s everything stays still", async (_what, values) => {
    const page = await forecastPage({ mode: "C" });
    Object.assign(page.app.s, values);
    setPicture(page.app, "frosch1", "img/gewitter_statisch.gif");
    setPicture(page.app, cell(0), "img/icons/kalt_k_statisch.gif");
    startanims(page.app);
    expect(pictureOf(page.app, "frosch1")).toBe("img/gewitter_statisch.gif");
    expect(pictureOf(page.app, cell(0))).toBe("img/icons/kalt_k_statisch.gif");
  });

  it("a small window's still hour strip of a hot day moves 4 s after the sun has come", async () => {
    // The height is given at boot so that it is in place before the reply picks the still version
    // of the hour pictures.
    const page = await forecastPage({ mode: "C", window: { innerHeight: 480 } });
    await answer(page, forecastDoc({ hour: () => ({ temperature: 35 }) }));
    expect(pictureOf(page.app, cell(0))).toBe("img/icons/heiss_k_statisch.gif");
    // The sun overlay comes at 200 ms and the pictures move 4000 ms later, so 4199 ms is the last
    // still millisecond.
    await page.advance(4199);
    expect(pictureOf(page.app, cell(0))).toBe("img/icons/heiss_k_statisch.gif");
    await page.advance(1);
    expect(pictureOf(page.app, cell(0))).toBe("img/icons/heiss_k.gif");
  });
});
