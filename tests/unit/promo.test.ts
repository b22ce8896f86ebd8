/*
 * Plays the demo mode on a fake clock and checks at fixed moments what the page shows: background
 * pictures, texts, temperatures, the frogs' seats and moving figures. It also covers the
 * still-picture variant, the English texts, and two places where the demo setting changes ordinary
 * code, the forecast reply and the street view. The demo is switched on through the shared
 * `settings` object, which has to be set before a page boots and is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { settings } from "../../src/base/settings";
import { answer, forecastDoc, forecastPage, SUNRISE } from "../fixtures/forecast/build";
import { fields, record } from "../fixtures/record";
import { hasClass, shown } from "../fixtures/scene";
import { answerMeta, panorama, START, streetPage, streetViewOff, streetViewOn } from "../fixtures/streetview";
import { bootPage, type Page } from "../harness";

beforeEach(() => {
  settings.promo = "1";
});
// `settings` is one object for the whole module, so a value left behind would carry over into the
// next test, also after a failed one.
afterEach(() => {
  settings.promo = "0";
  settings.promoStill = "0";
  streetViewOff();
  vi.useRealTimers();
});

/** The demo from its start; the record's day stamp is yesterday's, so the card check decides. */
async function demo(language = "de-DE"): Promise<Page> {
  const files = { [SETTINGS_FILE]: record({ quickView: "0", dayStamp: "2024514" }) };
  return bootPage({ files, language });
}

/** Advances to `ms` after the page start. */
const at = (page: Page, start: number, ms: number) => page.advance(ms - (Date.now() - start));

const text = (page: Page, id: string) => page.$(id)?.textContent;
const bg = (page: Page, id: string) => page.$(id)?.style.backgroundImage;
const header = (page: Page) =>
  ["descr", "temperatur", "schild_temperatur", "schild_wetter"].map((id) => text(page, id));
/**
 * Cells 12 to 23 are the hours from noon on, since the index is the hour of the day.
 */
const hours = (page: Page) => Array.from({ length: 12 }, (_, k) => text(page, `wetterheutetemp[${12 + k}]`));
const days = (page: Page) => [1, 2, 3, 4, 5, 6].map((n) => text(page, `tag${n}temp`));
/**
 * The seat height is read from the inline style, hence the strings with "px".
 */
const ladder = (page: Page) => [1, 2, 3, 4, 5, 6].map((n) => page.$(`frosch${n}sitz`)?.style.top);

describe("the demo scenes", () => {
  it("play their five scenes on time, with their pictures, texts, values and figures", async () => {
    const page = await demo();
    // Taken right after the boot, as the zero point for all times below. `at` advances only by
    // what is still missing, so the moments have to be in ascending order.
    const start = Date.now();
    const { s } = page.app;
    expect(s.jetztzeitstunde).toBe(12);
    // At twelve o'clock the cells up to 11 are hidden, and the current hour is the first one
    // visible.
    expect([0, 11, 12, 23].map((i) => shown(page, `heutestunde[${i}]`))).toEqual([false, false, true, true]);

    await at(page, start, 6300);
    expect(page.$("klein_2")?.getAttribute("src")).toBe("karten2/w_Autrambu_klein.jpg");
    expect(page.$("klein_3")?.getAttribute("src")).toMatch(/_klein_grau\.jpg$/);

    // The picture is checked earlier than the texts, which are read at 8400.
    await at(page, start, 7100);
    expect(bg(page, "temp1")).toContain("img/promotemp/streetviewx1.jpg");
    expect(s.gbild).toBe("img/promotemp/streetviewx1.jpg");
    await at(page, start, 8400);
    expect(header(page)).toEqual(["Wunderbarer Tag", "30°", "30°", "Wunderbarer Tag"]);
    expect(text(page, "schild")).toBe("Heinestraße");
    expect(hours(page)).toEqual([
      "30°",
      "31°",
      "31°",
      "32°",
      "33°",
      "34°",
      "35°",
      "35°",
      "35°",
      "35°",
      "35°",
      "35°",
    ]);
    expect(days(page)).toEqual(["30", "32", "28", "25", "30", "36"]);
    // The seats are not worked out from the temperatures: days 1 and 5 both show 30, yet sit at
    // 4px and 20px.
    expect(ladder(page)).toEqual(["4px", "8px", "13px", "2px", "20px", "12px"]);
    expect(s.frogplatz5).toBe(20);
    expect(bg(page, "frosch1")).toContain("img/sonne.gif");
    expect(bg(page, "heutestunde[12]")).toContain("img/icons/sonne_k.gif");
    await at(page, start, 9400);
    expect(hasClass(page, "smiley1", "gehen")).toBe(true);

    // The walking figure of the first scene has to be gone when the snow scene is up.
    await at(page, start, 16100);
    expect(shown(page, "smiley1")).toBe(false);
    expect(shown(page, "fenster")).toBe(true);
    expect(header(page)).toEqual(["Schneefall", "-8°", "-8°", "Schneefall"]);
    expect(ladder(page)).toEqual(["41px", "28px", "35px", "22px", "4px", "15px"]);

    // These two moments, 50 ms apart, pin the order inside a scene change: the frog's picture is
    // already in place while the header still reads "Schneefall", and the header follows after it.
    await at(page, start, 21100);
    expect(bg(page, "frosch1")).toContain("img/sonne.gif");
    expect(header(page)[0]).toBe("Schneefall");
    await at(page, start, 21150);
    expect(header(page)[0]).toBe("Perfekter Sonnentag");
    expect(hasClass(page, "temp1", "sonnigP")).toBe(true);
    expect(shown(page, "sonne10")).toBe(true);

    await at(page, start, 27100);
    expect(header(page)).toEqual(["Starker Regen", "18°", "18°", "Starker Regen"]);
    // The rain scene keeps the sun frog and the `sonnigP` class from the scene before; header and
    // hour icons do change. Only the fifth scene takes the class away again.
    expect(bg(page, "frosch1")).toContain("img/sonne.gif");
    expect(hasClass(page, "temp1", "sonnigP")).toBe(true);
    expect(bg(page, "heutestunde[12]")).toContain("heiterstarkerregen_k.gif");

    await at(page, start, 33100);
    expect(header(page)[0]).toBe("Schöner Wintertag");
    expect(hasClass(page, "temp1", "sonnigP")).toBe(false);
    expect(bg(page, "frosch1")).toContain("img/kalt.gif");
    // The snow figure is followed past the last scene's start: moving at 34200, hidden again by
    // 40200.
    await at(page, start, 34200);
    expect(hasClass(page, "schnee", "gehen2")).toBe(true);
    await at(page, start, 40200);
    expect(shown(page, "schnee")).toBe(false);
  });

  it("forces the second south-wind card at wind force 5 and leaves the check counter alone", async () => {
    const page = await demo();
    const start = Date.now();
    // This moment lies after the fifth scene has come up, when the card has been chosen.
    await at(page, start, 35010);
    expect(page.app.s.wetterkarte).toBe("S2,4");
    expect(page.app.s.w_staerke_b).toBe(5);
    const f = fields(page);
    expect([f[4], f[22]]).toEqual(["1", "3"]);
  });

  it("shows English texts, the district in red, from the scenes' own language test", async () => {
    const page = await demo("en-GB");
    const start = Date.now();
    await at(page, start, 8400);
    // Converting the German 30° would give 86°, so the 90° is a value of its own in the English
    // texts.
    expect(header(page)).toEqual(["Sunny", "90°", "90°", "Sunny"]);
    expect(text(page, "schild")).toBe("Kensington High W8");
    expect(page.$("schild")?.querySelector("span")?.style.color).toBe("rgb(207, 44, 23)");
    // The language was still German when the demo started: the sign kept its style.
    expect(page.$("schild")?.style.height).toBe("");
    await at(page, start, 33100);
    expect([header(page)[1], hours(page)[0], days(page)[0]]).toEqual(["16°", "-6°", "-7"]);
  });

  it("takes still pictures in its still variant, with overlays in the scene", async () => {
    // Has to come before `demo()`, and `afterEach` sets it back to "0".
    settings.promoStill = "1";
    const page = await demo();
    const start = Date.now();
    await at(page, start, 7100);
    expect(shown(page, "sonne8")).toBe(true);
    expect(hasClass(page, "temp1", "sonnigP")).toBe(true);
    await at(page, start, 8400);
    expect(bg(page, "heutestunde[12]")).toContain("img/icons/sonne_k.gif");
    // The frog gets a `_statisch` picture here, while the hour icon for sun is the same file as in
    // the moving variant.
    expect(bg(page, "frosch1")).toContain("img/sonne_statisch.gif");
    await at(page, start, 16100);
    // The weather itself lies in an overlay above the scene, snow here and rain in the fourth
    // scene.
    expect(bg(page, "regenoverlay")).toContain("videos/animated_snow3_616x308.gif");
    expect(bg(page, "heutestunde[12]")).toContain("heiterstarkerschneefall_k_statisch.gif");
    await at(page, start, 27100);
    expect(bg(page, "regenoverlay")).toContain("videos/rain2_trans616x308.gif");
    expect(shown(page, "regen2")).toBe(true);
  });

  it("keeps the forecast reply's sunrise and sunset off", async () => {
    const page = await forecastPage();
    // The reply is timed just after `SUNRISE`, yet both fields stay 0 and the icon is the sunny
    // one.
    await answer(page, forecastDoc({ currently: { time: SUNRISE + 600 } }));
    expect([page.app.s.daemmerungSunrise, page.app.s.daemmerungSunset]).toEqual([0, 0]);
    expect(page.app.s.w_icon).toBe("main_sonne");
  });

  it("looks at a street-view position from its fixed side", async () => {
    // Switched on before the page is built; `afterEach` switches it off again.
    streetViewOn();
    const page = await streetPage();
    // Two lookups are answered, both with a panorama at the very spot asked for. Their positions
    // therefore give no direction to look in, and the heading 200 has to be the fixed one.
    await answerMeta(page, panorama(START.lat, START.lng));
    await answerMeta(page, panorama(START.lat, START.lng));
    // Parsing the address makes the check independent of the order of its parameters, and
    // `toMatchObject` lets further ones pass.
    const p = Object.fromEntries(new URL(page.app.s.gbild).searchParams);
    expect(p).toMatchObject({ size: "616x308", fov: "100", pitch: "0", heading: "200" });
    expect(bg(page, "temp1")).toContain(page.app.s.gbild);
  });
});
