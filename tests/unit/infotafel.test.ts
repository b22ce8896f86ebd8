import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { haltestelle } from "../../src/scenes/busstop";
import { stopCanvas } from "../../src/scenes/effects";
import { infotafel } from "../../src/scenes/infotafel";
import { modus_war_C } from "../../src/scenes/modes";
import { BOARD_IDS } from "../../src/scenes/parts";
import { bootScene, shown, shownFigures } from "../fixtures/scene";
import type { Page } from "../harness";

vi.mock("../../src/scenes/effects", async (orig) => {
  const real = await orig<typeof import("../../src/scenes/effects")>();
  return { ...real, stopCanvas: vi.fn() };
});

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

const LINES = {
  infotafel_w_staerke_desc0: "Wind: mäßige Brise",
  infotafel_hum0: "Luftfeuchtigkeit:  0.72",
  infotafel_druck0: "Luftdruck: 1013.2 hPa",
  infotafel_UV0: "UV-Index: 3",
  infotafel_sicht0: "\u00a0|\u00a0Sicht: 10 km",
};

/** The bus-stop scene on a pregnant-woman day with a sunny tint and a sunset, then the board. */
async function board(state = {}): Promise<Page> {
  const page = await bootScene({ now: "2024-01-07T12:00:00Z", state: { ...LINES, ...state } });
  haltestelle(page.app);
  await page.advance(100);
  page.$("temp1")?.classList.add("sonnig", "sonnigP", "sonnenuntergang");
  page.$("wetter_overlay")?.classList.add("wettericon_sonne", "wettericon_sunset");
  page.$("wetter_overlay")!.style.backgroundImage = 'url("img/top_sonne.png")';
  page.app.s.oben_animation = 1;
  modus_war_C(page.app);
  await page.advance(200);
  return page;
}

const lines = (page: Page) =>
  ["infotafel_w_staerke_desc", "infotafel_hum", "infotafel_druck", "infotafel_UV", "infotafel_sicht"].map(
    (id) => page.$(id)?.textContent,
  );

describe("the information board", () => {
  it("shows its elements and today's values, and takes the stop and its figures away", async () => {
    const page = await board();
    for (const id of BOARD_IDS) expect(shown(page, id)).toBe(true);
    expect(lines(page)).toEqual(Object.values(LINES));
    expect(shownFigures(page)).toEqual([]);
    for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"]) {
      expect(page.$(id)?.style.visibility).toBe("hidden");
    }
    expect(shown(page, "haltestelle_bus")).toBe(false);
    expect(page.$("temp1")?.style.backgroundImage).toBe("");
    for (const id of ["schild", "schild_wetter", "schild_temperatur", "schild_temperatur2"])
      expect(shown(page, id)).toBe(false);
    expect(page.$("temperatur")?.style).toMatchObject({ top: "15px", visibility: "visible" });
    expect(page.$("descr")?.style).toMatchObject({ top: "-10px", width: "350px", visibility: "visible" });
    expect(stopCanvas).toHaveBeenCalledOnce();
    expect(page.app.s.oben_animation).toBe(0);
  });

  it("takes off the sunny tints and overlay classes, and keeps a sunset tint", async () => {
    const page = await board();
    expect([...(page.$("temp1")?.classList ?? [])].sort()).toEqual(["sonnenuntergang", "temp1"]);
    expect([...(page.$("wetter_overlay")?.classList ?? [])]).toEqual(["wettericon_sunset"]);
    expect(page.$("wetter_overlay")?.style.backgroundImage).toBe("");
  });

  it("built before the first forecast reply, shows empty lines", async () => {
    const page = await board(Object.fromEntries(Object.keys(LINES).map((k) => [k, ""])));
    expect(lines(page)).toEqual(["", "", "", "", ""]);
    expect(page.$("infotafel_icon")?.getAttribute("src")).toBeNull();
  });

  it("while a special runs, only stops the canvases", async () => {
    const page = await board({ speziallaeuft: 1 });
    expect(stopCanvas).toHaveBeenCalledOnce();
    expect(shown(page, "infotafel")).toBe(false);
    expect(shownFigures(page)).toEqual([]); // the switch itself took them away
    expect(page.$("temp1")?.style.backgroundImage).toBe('url("img/haltestelle688.jpg")');
  });

  it("does nothing once the mode is no longer I when its timer fires", async () => {
    const page = await bootScene();
    haltestelle(page.app);
    infotafel(page.app);
    expect(stopCanvas).not.toHaveBeenCalled();
    expect(shown(page, "infotafel")).toBe(false);
  });
});
