import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../harness";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../../src/core/layout", async (orig) => {
  const real = await orig<typeof import("../../src/core/layout")>();
  return {
    ...real,
    anpassen2: vi.fn((app: Parameters<typeof real.anpassen2>[0]) => {
      calls.push("anpassen2");
      real.anpassen2(app);
    }),
  };
});
vi.mock("../../src/cards/deal", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/deal")>()),
  get_WandH: vi.fn(() => calls.push("get_WandH")),
}));
vi.mock("../../src/scenes/adjust", async (orig) => ({
  ...(await orig<typeof import("../../src/scenes/adjust")>()),
  adjustfroeschetop: vi.fn(() => calls.push("adjustfroeschetop")),
}));
vi.mock("../../src/weather/warnings", async (orig) => ({
  ...(await orig<typeof import("../../src/weather/warnings")>()),
  alertfinished: vi.fn(() => calls.push("alertfinished")),
}));
vi.mock("../../src/quickview/startdecision", async (orig) => ({
  ...(await orig<typeof import("../../src/quickview/startdecision")>()),
  onDeviceReady_pre: vi.fn(() => calls.push("onDeviceReady_pre")),
}));
vi.mock("../../src/core/startchain", async (orig) => ({
  ...(await orig<typeof import("../../src/core/startchain")>()),
  onDeviceReady: vi.fn(() => calls.push("onDeviceReady")),
}));

afterEach(() => {
  calls.length = 0;
  vi.useRealTimers();
});

describe("load-time start", () => {
  it("runs the ready handlers in registration order, then the load timers at their delays", async () => {
    const page = await bootPage({ ready: false });
    expect(calls).toEqual([]);
    page.fake.fireReady();
    expect(calls).toEqual(["onDeviceReady_pre", "onDeviceReady"]);
    calls.length = 0;

    await page.advance(1999);
    expect(calls).toEqual([]);
    await page.advance(1);
    expect(calls).toEqual(["anpassen2", "get_WandH"]);
    await page.advance(199);
    expect(calls).toEqual(["anpassen2", "get_WandH"]);
    await page.advance(1);
    expect(calls.at(-1)).toBe("adjustfroeschetop");
    await page.advance(799);
    expect(calls).not.toContain("alertfinished");
    await page.advance(1);
    expect(calls).toEqual(["anpassen2", "get_WandH", "adjustfroeschetop", "alertfinished"]);
  });

  it("puts the preload pictures in place and leaves prel3, prel25 and prel27 empty", async () => {
    const page = await bootPage();
    const src = (n: number) => page.$(`prel${n}`)?.getAttribute("src") ?? null;
    expect(src(9)).toBe("img/sonne.gif");
    expect(src(36)).toBe("img/icons/clouds10.png");
    expect(src(45)).toBe("img/icons/clouds100.png");
    expect(src(46)).toBe("img/icons/night10.png");
    expect(src(55)).toBe("img/icons/night100.png");
    expect(src(26)).toBe("videos/animated_snow3.gif");
    expect(src(64)).toBe("img/frosch2.png");
    for (const n of [3, 25, 27]) expect(src(n)).toBeNull();
    const filled = Array.from({ length: 64 }, (_, i) => src(i + 1)).filter(Boolean);
    expect(filled).toHaveLength(61);
  });

  it("gives the hourly temperature boxes the Android measures", async () => {
    const page = await bootPage({ device: { platform: "iOS" } });
    const box = page.$("wetterheutetemp[23]");
    expect(box?.style.width).toBe("24px");
    expect(box?.style.marginLeft).toBe("-3px");
  });

  it("reads the window width late, 0 counting as 360", async () => {
    const page = await bootPage({ window: { innerWidth: 0 } });
    page.app.s.xWidth = 1;
    await page.advance(2000);
    expect(page.app.s.xWidth).toBe(360);
  });
});

describe("application state", () => {
  it("starts with the initial values", async () => {
    const { app } = await bootPage({ now: "2024-01-01T12:00:00" });
    expect(app.s).toMatchObject({
      geolat: 0,
      geolng: 0,
      geoacc_pre: 10000,
      geoacc_pre_reserve: 10000,
      geolatcell: "",
      diesprache: "de",
      countrycode: "DE",
      OS: "Android",
      OStemp: "Android",
      timeout1: 0,
      timeout2: 1,
      timeout1_pre: 1,
      frechmodus: 1,
      mymodus: "S",
      xHeight: 640,
      xWidth: 320,
      breiteorig: 360,
      temp1_w: 344,
      temp1_h: 174,
      maphoeheadd: 13,
      timestampi2: 999999999999,
      tempilandwarm: 21,
      tempilandkalt: -3,
      countrycodeforindisp: "de",
      c_maxspeed: 20,
      c_spacing: 5,
      user_ist_angreifer: 1,
      ka1: -1,
      zaehler76: 1,
      xss2: 10,
      datumheute: "202401",
      aktuellestunde: "12",
    });
    expect(app.s.temperaturh).toHaveLength(7);
    expect(app.s.w_icon).toBeUndefined();
  });

  it("a restart recreates the whole state from the start parameters", async () => {
    const first = await bootPage();
    first.app.s.mymodus = "C";
    first.app.s.kartenbelegung_arr2.push("x");
    first.app.p.restart("geolat=52.52&geolng=13.405&geoacc=1&modus=1&diesprache=en&countrycode=US");
    const second = await first.followRestart();
    expect(second.app).not.toBe(first.app);
    expect(second.app.s).toMatchObject({
      mymodus: "S",
      kartenbelegung_arr2: [],
      geolat_pre: "52.52",
      geolng_pre: "13.405",
      geoacc_pre: "1",
      geoacc_pre_reserve: 10000,
      modus_pre: "1",
      diesprache: "en",
      countrycode: "US",
      geolat: 0,
    });
  });

  it("no timer of the old page life fires after a restart", async () => {
    const first = await bootPage();
    first.app.p.restart("");
    await first.followRestart();
    calls.length = 0;
    await first.advance(5000);
    expect(calls.filter((c) => c === "alertfinished")).toHaveLength(1);
  });
});
