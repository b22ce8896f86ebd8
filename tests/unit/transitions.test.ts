import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  checknacht,
  setwettericon_gewitterwolke,
  setwettericon_heiterbiswolkig,
  setwettericon_regenwolke,
  setwettericon_regenwolke_mayrain,
  setwettericon_schnee,
  setwettericon_sonne,
  setwettericon_wolke,
  sunrise,
  sunset,
} from "../../src/scenes/effects";
import { openSVmax } from "../../src/scenes/streetview";
import {
  check_performance_needed,
  frotti,
  frotti_stop,
  performance_off,
  toasti,
  toasti_off,
} from "../../src/scenes/transitions";
import { bootScene, hasClass, shown } from "../fixtures/scene";
import type { Page } from "../harness";

vi.mock("../../src/scenes/effects", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/effects")>();
  const spied = Object.fromEntries(Object.entries(real).map(([name, f]) => [name, vi.fn(f as () => void)]));
  return spied;
});

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

const SETTERS = {
  setwettericon_regenwolke_mayrain,
  setwettericon_regenwolke,
  setwettericon_gewitterwolke,
  setwettericon_schnee,
  setwettericon_wolke,
  setwettericon_heiterbiswolkig,
  setwettericon_sonne,
  sunset,
  sunrise,
  checknacht,
};

/** The effect routines that have run so far, in the order they ran. */
function effectLog(): string[] {
  const log: Array<[number, string]> = [];
  for (const [name, setter] of Object.entries(SETTERS)) {
    for (const at of vi.mocked(setter).mock.invocationCallOrder) log.push([at, name]);
  }
  return log.sort((a, b) => a[0] - b[0]).map(([, n]) => n);
}

async function stopWith(icon: string, mode = "C"): Promise<Page> {
  const page = await bootScene({ state: { w_icon: icon, mymodus: mode, maphoeheadd: 33 } });
  frotti(page.app);
  frotti_stop(page.app);
  return page;
}

describe("the end of a scene transition", () => {
  it("takes the loading frog away and puts the weather sign back", async () => {
    const page = await stopWith("");
    expect(shown(page, "rotatofrog")).toBe(false);
    expect(hasClass(page, "rotatofrog", "varizerotate")).toBe(false);
    expect(page.$("schild_wetter")?.style).toMatchObject({ top: "-33px", marginRight: "0px" });
  });

  it.each<[string, string[], string[]]>([
    ["main_leichterregen", [], ["setwettericon_regenwolke_mayrain"]],
    ["main_gewitter", [], ["setwettericon_gewitterwolke"]],
    ["main_starkerregen", [], ["setwettericon_regenwolke"]],
    ["main_heiterregen", [], ["setwettericon_regenwolke_mayrain"]],
    ["main_schnee", [], ["setwettericon_schnee"]],
    ["main_wolken2", [], ["setwettericon_wolke"]],
    ["main_sonne_wolken2", [], ["setwettericon_heiterbiswolkig"]],
    ["main_sonne", [], ["setwettericon_sonne"]],
    ["main_mond2", ["checknacht"], []],
    ["main_mond_wolken3", [], ["setwettericon_wolke"]],
    ["main_heiterleichterregen_nacht", [], ["setwettericon_regenwolke_mayrain"]],
    ["main_heiterleichterregen_sunset", [], ["setwettericon_regenwolke_mayrain"]],
    ["main_heiterregen_sunrise", [], ["setwettericon_regenwolke_mayrain"]],
    ["main_sonne_sunset", ["sunset"], []],
    ["main_sonne_sunrise", ["sunrise"], []],
    ["", [], []],
    ["main_unbekannt", [], []],
  ])("%s: at once %j, 200 ms later %j", async (icon, now, later) => {
    const page = await stopWith(icon);
    expect(effectLog()).toEqual(now);
    await page.advance(199);
    expect(effectLog()).toEqual(now);
    await page.advance(1);
    expect(effectLog()).toEqual([...now, ...later]);
  });

  it("a clear night also marks the scene as night", async () => {
    const page = await stopWith("main_mond2");
    expect(hasClass(page, "temp1", "nacht")).toBe(true);
  });

  it("the sunset starts at once and the cloud overlay follows 4,000 ms later", async () => {
    const page = await stopWith("main_sonne_wolken2_sunset");
    expect(effectLog()).toEqual(["sunset"]);
    await page.advance(3999);
    expect(effectLog()).toEqual(["sunset"]);
    await page.advance(1);
    expect(effectLog()).toEqual(["sunset", "setwettericon_wolke"]);
  });

  it.each([
    ["I", []],
    ["S", ["setwettericon_sonne"]],
  ])("in mode %s: %j", async (mode, later) => {
    const page = await stopWith("main_sonne", mode);
    await page.advance(5000);
    expect(effectLog()).toEqual(later);
    expect(shown(page, "rotatofrog")).toBe(false);
  });
});

describe("loading frog and tomorrow banner", () => {
  it("the loading frog spins centred at the top", async () => {
    const page = await bootScene({ state: { breite: 360 } });
    frotti(page.app);
    expect(shown(page, "rotatofrog")).toBe(true);
    expect(hasClass(page, "rotatofrog", "varizerotate")).toBe(true);
    expect(page.$("rotatofrog")?.style).toMatchObject({
      width: "96px",
      height: "96px",
      top: "35px",
      left: "132px",
      zIndex: "8888",
    });
  });

  it.each([
    ["de", "Morgen"],
    ["en", "tomorrow"],
  ])("the banner says %s: %s", async (diesprache, text) => {
    const page = await bootScene({ state: { diesprache, breite: 320 } });
    toasti(page.app);
    expect(page.$("snackbar")?.textContent).toBe(text);
    expect(page.$("snackbar")?.style.left).toBe("67px");
    expect(shown(page, "snackbar") && hasClass(page, "snackbar", "toasty")).toBe(true);
    toasti_off(page.app);
    expect(shown(page, "snackbar") || hasClass(page, "snackbar", "toasty")).toBe(false);
  });
});

describe("day tile frames", () => {
  it("come back with performance_off", async () => {
    const page = await bootScene();
    for (let n = 1; n <= 6; n++) page.$(`frosch${n}`)?.classList.remove("frosch");
    performance_off(page.app);
    for (let n = 1; n <= 6; n++) expect(hasClass(page, `frosch${n}`, "frosch")).toBe(true);
  });

  it.each([
    [{}, true],
    [{ regnetes: 1 }, false],
    [{ streetview: 1 }, false],
  ])("come back while the canvas draws nothing (%j): %s", async (state, back) => {
    const page = await bootScene({ state });
    page.$("frosch1")?.classList.remove("frosch");
    check_performance_needed(page.app);
    expect(hasClass(page, "frosch1", "frosch")).toBe(back);
  });
});

describe("a scene tap", () => {
  it("in mode S without a panorama leaves the mode button and the bottom bar, and counts nothing", async () => {
    const page = await bootScene({ state: { mymodus: "S" } });
    for (const id of ["changemodus", "frameunten"]) page.$(id)?.classList.remove("hidden");
    page.$("temp1")?.click();
    openSVmax(page.app);
    expect([shown(page, "changemodus"), shown(page, "frameunten")]).toEqual([true, true]);
    expect(page.app.s.geheimniszaehler).toBe("");
  });

  it.each(["C", "I"])("in mode %s shows today in the day view", async (mode) => {
    const page = await bootScene({ state: { mymodus: mode, dertagx: 3 } });
    page.$("temp1")?.click();
    expect([page.app.s.dertagx, page.app.s.geheimniszaehler]).toEqual([0, "0"]);
  });
});
