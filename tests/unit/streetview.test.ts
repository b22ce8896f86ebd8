/*
 * Plays the street-view feature through on a simulated page, with the metadata and forecast
 * replies given by hand. A probe at 300 m switches the scene to mode S, a widening search then
 * picks a panorama, and its place and the compass heading make two picture addresses, one for the
 * scene and one for the tomorrow preview. The scene's picture needs both the search's answer and
 * the forecast's main icon, in either order. After the forecast the preview runs on timers, and
 * the live panorama follows it. The tests steer and read all this through the shared state in
 * page.app.s, so the replies must be given in the order in which the app asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readPanorama, rotatei } from "../../src/scenes/streetview";
import { hasClass, shown } from "../fixtures/scene";
import {
  answerForecast,
  answerMeta,
  metaRequests,
  NONE,
  PICS,
  panorama,
  RAINY,
  radii,
  START,
  streetPage,
  streetViewOff,
  streetViewOn,
} from "../fixtures/streetview";
import type { Page } from "../harness";

// Runs before a test boots its page, so the switches are already on when the app first reads them.
beforeEach(() => {
  streetViewOn();
});
afterEach(() => {
  streetViewOff();
  vi.useRealTimers();
});

/**
 * A missing element gives an empty string, so a check that the picture is not there yet also holds
 * before the element exists.
 */
const picture = (page: Page, id: string) => page.$(id)?.style.backgroundImage ?? "";
/**
 * Comparing decoded parameters keeps the tests independent of their order and of how a comma is
 * encoded.
 */
const picParams = (address: string) => Object.fromEntries(new URL(address).searchParams);
const modeButton = (page: Page) => page.$("changemodus_cont")?.textContent;

/** The probe finds a panorama and street view starts: its first search asks within 50 m. */
async function probed(page: Page): Promise<void> {
  // Only the probe may have asked so far, which makes sure that the answer below goes to it and
  // not to a search request.
  expect(radii(page)).toEqual(["300"]);
  await answerMeta(page, panorama(START.lat, START.lng));
}

describe("the panorama probe and search", () => {
  it("asks for the panorama near the position with the provider's query, its values encoded", async () => {
    const page = await streetPage();
    const url = new URL(metaRequests(page)[0].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      output: "json",
      ll: `${START.lat},${START.lng}`,
      radius: "300",
      cb_client: "maps_sv",
      v: "4",
    });
  });

  it("enters mode S once a panorama is near, and widens the search until it finds one", async () => {
    const page = await streetPage();
    await probed(page);
    expect(page.app.s.SVsure).toBe(1);
    expect(page.app.s.mymodus).toBe("S");
    expect(modeButton(page)).toBe("S");
    // The search at 50 m finds nothing, so it asks again at 100 m. That answer is taken, and no
    // request at 300 m follows.
    await answerMeta(page, NONE);
    await answerMeta(page, panorama(52.5205, 13.406, "Unter den Linden"));
    expect(radii(page)).toEqual(["300", "50", "100"]);
    // The position moves to the panorama because it was found beyond the first 50 m; the next test
    // shows the opposite case.
    expect([page.app.s.geolat, page.app.s.geolng]).toEqual([52.5205, 13.406]);
    // The panorama's place name and the postcode go on the sign, as text.
    expect(page.$("schild")?.textContent).toBe("Unter den Linden ");
    expect(page.$("schild")?.querySelector("span")?.style.color).toBe("rgb(207, 44, 23)");
    expect(shown(page, "haltestelle")).toBe(false);
    expect(shown(page, "schild")).toBe(true);
  });

  it("keeps the position and the sign for a panorama within 50 m", async () => {
    const page = await streetPage();
    await probed(page);
    // Read before the search is answered, so the comparison below shows that the new description
    // did not reach the sign.
    const sign = page.$("schild")?.textContent;
    await answerMeta(page, panorama(52.5201, 13.4051, "Somewhere else"));
    expect([page.app.s.geolat, page.app.s.geolng]).toEqual([START.lat, START.lng]);
    expect(page.$("schild")?.textContent).toBe(sign);
  });

  it("writes a provider's description as text, never as markup", async () => {
    const page = await streetPage();
    await probed(page);
    await answerMeta(page, NONE);
    await answerMeta(page, panorama(52.5205, 13.406, '<img src=x onerror="alert(1)">'));
    // No img element means that the description was not parsed; the next check shows that it was
    // kept as text and not dropped.
    expect(page.$("schild")?.querySelector("img")).toBeNull();
    expect(page.$("schild")?.textContent).toContain("<img src=x");
  });

  it("falls back to the bus-stop cartoon without a panorama within 800 m", async () => {
    const page = await streetPage();
    await probed(page);
    // The four empty answers use up the search radii 50, 100, 300 and 800. The first 300 in the
    // list below is the probe, the second belongs to the search.
    for (let k = 0; k < 4; k++) await answerMeta(page, NONE);
    expect(radii(page)).toEqual(["300", "50", "100", "300", "800"]);
    expect(page.app.s.mymodus).toBe("C");
    expect(page.fake.toasts.map((t) => t.text)).toContain("Cartoon style");
  });

  // The failed request carries a body that would otherwise read as "nothing here", so the status
  // alone has to stop the search. The second row has a good status and fails in parsing.
  it.each([
    ["a failed request", 500, NONE],
    ["a reply that is no JSON", 200, "<html>"],
  ])("stops silently after %s; the scene stays", async (_name, status, body) => {
    const page = await streetPage();
    await probed(page);
    const req = metaRequests(page).at(-1)!;
    req.reply(status, typeof body === "string" ? body : JSON.stringify(body));
    await page.advance(100);
    // The probe and the first search, and no third request: a failure does not widen the radius as
    // an empty answer does, nor does it fall back to the cartoon.
    expect(metaRequests(page)).toHaveLength(2);
    expect(page.app.s.mymodus).toBe("S");
    expect(page.app.s.gbild).toBe("");
  });

  it("leaves the scene to a running special, with the pictures made", async () => {
    const page = await streetPage();
    // Raised before the search is answered. The picture address is still made then, but the
    // streetview flag stays 0 and the bus stop stays visible.
    page.app.s.speziallaeuft = 1;
    await probed(page);
    await answerMeta(page, panorama(START.lat, START.lng));
    expect(page.app.s.gbild).not.toBe("");
    expect(page.app.s.streetview).toBe(0);
    expect(shown(page, "haltestelle")).toBe(true);
  });

  // The height is half the width in both sizes. The second heading is the first plus 180, wrapped
  // at 360: 200 + 180 = 380 gives 20.
  it.each([
    [360, 0, "640x320", "0", "180"],
    [320, 200, "616x308", "200", "20"],
  ])(
    "window %i, heading %i: pictures of %s looking along and opposite",
    async (width, heading, size, h1, h2) => {
      const page = await streetPage({ window: { innerWidth: width } });
      // The heading has to be in the state before the search is answered, because the picture
      // addresses are built from it at that moment.
      page.app.s.kompass = heading;
      await page.advance(2000);
      await probed(page);
      await answerMeta(page, panorama(START.lat, START.lng));
      const scene = picParams(page.app.s.gbild);
      const tomorrow = picParams(page.app.s.gbild2);
      expect(page.app.s.gbild.startsWith(`${PICS}?`)).toBe(true);
      expect(scene).toEqual({
        size,
        location: `${START.lat},${START.lng}`,
        fov: "90",
        pitch: "7",
        heading: h1,
      });
      expect(tomorrow).toMatchObject({ size, fov: "120", heading: h2 });
    },
  );
});

describe("the street picture on the scene", () => {
  it("waits for the main icon, then carries its effect and the picture", async () => {
    const page = await streetPage();
    await probed(page);
    await answerMeta(page, panorama(START.lat, START.lng));
    expect(page.app.s.streetview).toBe(1);
    // The picture is ready but held back: shown now, it would stand there without its weather
    // effect.
    expect(picture(page, "temp1")).not.toContain(PICS);

    await answerForecast(page);
    await page.advance(200);
    expect(hasClass(page, "wetter_overlay", "wettericon_sonne")).toBe(true);
    expect(picture(page, "temp1")).toContain(PICS);
    expect(shown(page, "bigframe")).toBe(true);
  });

  it("applies the effect itself when the main icon came first", async () => {
    const page = await streetPage();
    await probed(page);
    await answerForecast(page);
    await page.advance(300);
    // The icon has come and gone with no picture to carry, so the metadata answer below has to
    // bring the effect along itself.
    expect(page.app.s.gbild).toBe("");
    await answerMeta(page, panorama(START.lat, START.lng));
    expect(page.app.s.gbildcheck).toBe(1);
    await page.advance(200);
    expect(hasClass(page, "wetter_overlay", "wettericon_sonne")).toBe(true);
    expect(picture(page, "temp1")).toContain(PICS);
  });
});

describe("the tomorrow preview", () => {
  /** Street view up with today's reply in; tomorrow as given. */
  async function streetView(tomorrow: Record<string, unknown> = {}): Promise<Page> {
    const page = await streetPage();
    await probed(page);
    await answerMeta(page, panorama(START.lat, START.lng));
    await answerForecast(page, tomorrow);
    return page;
  }

  it("slides the tomorrow layer out with tomorrow's effect, says tomorrow and slides back", async () => {
    // Counted from the forecast reply, the checks fall at 1,200 ms (flag raised), 4,000 (layer
    // starts out), 5,600 (in place), 6,200 (message), 9,600 (rain) and 11,300 (sliding back). Each
    // advance adds to the one before, so changing one moves all the later checks.
    const page = await streetView(RAINY);
    // Tomorrow's main icon 1,000 ms after the reply, its setter 200 ms later.
    await page.advance(1200);
    expect(page.app.s.setwettericon_regenwolke_for_temp2).toBe(1);
    await page.advance(2800);
    expect(shown(page, "temp2")).toBe(true);
    expect(hasClass(page, "temp2", "temp2go")).toBe(true);
    expect(hasClass(page, "frame_for_temp2_ani", "temp2go")).toBe(true);

    await page.advance(1600);
    expect(page.$("temp2")?.style.top).toBe("195px");
    // The slide's class is gone by now, so the inline top above is what holds the layer in place.
    expect(hasClass(page, "temp2", "temp2go")).toBe(false);
    expect(hasClass(page, "wetter_overlay2", "wettericon_regenwolke")).toBe(true);
    // The flag is used up when its effect is applied; left raised, it could bring the same effect
    // again.
    expect(page.app.s.setwettericon_regenwolke_for_temp2).toBe(0);
    await page.advance(600);
    expect(page.$("snackbar")?.textContent).toBe("Morgen");
    // Tomorrow's rain 4,000 ms after its cloud, on the tomorrow canvases.
    await page.advance(3400);
    expect(page.app.s.regnetes2).toBe(1);
    expect(page.app.s.erlaubt2).toBe(1);

    await page.advance(1700);
    expect(hasClass(page, "temp2", "temp2goback")).toBe(true);
    expect(shown(page, "wetter_overlay2")).toBe(false);
    expect(page.app.s.erlaubt2).toBe(0);
  });

  it("brings only the first raised effect; the others stay raised", async () => {
    const page = await streetView();
    // Raised by hand beside the sun flag that the default reply raises. Both stand when the layer
    // arrives, and the cloud wins; its flag also leads to the regenwolke class.
    page.app.s.setwettericon_wolke_for_temp2 = 1;
    await page.advance(1200);
    expect(page.app.s.setwettericon_sonne_for_temp2).toBe(1);
    await page.advance(2800 + 1600);
    expect(hasClass(page, "wetter_overlay2", "wettericon_regenwolke")).toBe(true);
    expect(hasClass(page, "wetter_overlay2", "wettericon_sonne")).toBe(false);
    expect(page.app.s.setwettericon_wolke_for_temp2).toBe(0);
    expect(page.app.s.setwettericon_sonne_for_temp2).toBe(1);
  });

  it("waits 14 s after a card award and clears the award flag", async () => {
    const page = await streetPage();
    await probed(page);
    await answerMeta(page, panorama(START.lat, START.lng));
    page.app.s.kartenlaufen = 1;
    await answerForecast(page);
    // Without an award the layer starts at 4,000 ms. Here it is still hidden at 13,900 and out at
    // 14,000.
    await page.advance(13900);
    expect(shown(page, "temp2")).toBe(false);
    await page.advance(100);
    expect(shown(page, "temp2")).toBe(true);
    expect(page.app.s.kartenlaufen).toBe(0);
  });

  it("stops at a refresh, which cancels its steps", async () => {
    const page = await streetView();
    // The refresh comes 100 ms into the slide, so steps are still pending. The 8,000 ms after it
    // reach 12,100, past both the slide back and the opening of the live panorama.
    await page.advance(4000 + 100);
    page.fake.fireResume();
    await page.advance(8000);
    expect(hasClass(page, "temp2", "temp2goback")).toBe(false);
    expect(page.fake.panoramas).toHaveLength(0);
  });

  describe("then the live panorama", () => {
    async function live(): Promise<Page> {
      const page = await streetView();
      // 11,500 ms after the reply, which is 200 ms after the point where the preview is seen
      // sliding back.
      await page.advance(4000 + 7500);
      expect(page.fake.panoramas).toHaveLength(1);
      return page;
    }

    it("opens beside the scene, steered by the device, and takes the scene's place at its first picture", async () => {
      const page = await live();
      const view = page.fake.panoramas[0];
      expect(view.holder.id).toBe("map");
      expect(view.options).toMatchObject({
        lat: START.lat,
        lng: START.lng,
        pitch: 0,
        motion: true,
        closeButton: false,
      });
      // The view waits at 650px, beside the scene, and moves to 0 only after its first picture, so
      // no empty panorama covers the scene.
      expect(page.$("map")?.style.left).toBe("650px");
      // Stands for the panorama's first picture. Hiding its controls, the button and the move into
      // place all hang on it.
      view.change();
      expect(view.hidden).toBe(1);
      expect(shown(page, "openSVm_img")).toBe(true);
      expect(hasClass(page, "openSVm_img", "pulseMAX")).toBe(true);
      await page.advance(900);
      expect(page.$("map")?.style.left).toBe("0px");
      expect(page.$("temp1")?.style.visibility).toBe("hidden");
    });

    it("opens full screen from its button and closes again", async () => {
      const page = await live();
      page.fake.panoramas[0].change();
      page.$("openSVm_img")?.click();
      // The small view gives up the device's motion while the full-screen one is open.
      expect(page.fake.panoramas[0].motion).toBe(false);
      expect(shown(page, "changemodus")).toBe(false);
      expect(shown(page, "map2")).toBe(true);
      const full = page.fake.panoramas[1];
      expect(full.holder.id).toBe("map2");
      // The close button is checked only after the second view has a picture of its own.
      full.change();
      expect(shown(page, "closeSVm")).toBe(true);
      expect(page.fake.played().some((p) => p.endsWith("openSVmax.mp3"))).toBe(true);

      page.$("closeSVm_img")?.click();
      expect(shown(page, "closeSVm")).toBe(false);
      expect(shown(page, "map2")).toBe(false);
      expect(shown(page, "changemodus")).toBe(true);
      expect(shown(page, "openSVm_img")).toBe(false);
      expect(full.motion).toBe(false);
      expect(page.fake.played().some((p) => p.endsWith("click2.mp3"))).toBe(true);
    });

    it("tries once more to hide controls that are not there yet", async () => {
      const page = await live();
      const view = page.fake.panoramas[0];
      view.controlsPresent = false;
      view.change();
      await page.advance(1500);
      // The count is of attempts: one at the first picture, which finds no controls, and one
      // within the next 1,500 ms.
      expect(view.hidden).toBe(2);
    });

    it("turns slowly from the heading of its picture", async () => {
      const page = await live();
      const view = page.fake.panoramas[0];
      view.takenAt = 90;
      rotatei(page.app);
      await page.advance(50);
      // Ten steps of 1.2 degrees in 50 ms lead from 90 to 102. The comparison is approximate
      // because repeated adding of 1.2 leaves rounding errors.
      expect(view.viewHeading).toBeCloseTo(90 + 10 * 1.2);
    });
  });
});

// The three results steer the search: a place ends it, "none" widens it and "failed" stops it. The
// panoId decides whether there is a panorama at all, so coordinates without one are "none". A
// numeric string such as "2.5" becomes a number, while "north" makes the reply "failed".
describe("metadata replies", () => {
  it.each([
    [
      "a panorama",
      { Location: { panoId: "p", lat: 1.5, lng: "2.5", description: "Hof" } },
      { lat: 1.5, lng: 2.5, description: "Hof" },
    ],
    ["no location", {}, "none"],
    ["a location without a panorama", { Location: { lat: 1, lng: 2 } }, "none"],
    ["a panorama without a place", { Location: { panoId: "p", lat: "north", lng: 2 } }, "failed"],
  ])("%s", (_name, body, result) => {
    expect(readPanorama(JSON.stringify(body))).toEqual(result);
  });
});
