// With the build's switches as shipped, nothing of the switched-off features
// is reachable: a whole page life never asks for a panorama, the camera or an
// upload, and none of their panels shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { settings } from "../../src/base/settings";
import { createBrowserPlatform } from "../../src/platform/browser";
import { forecastDoc } from "../fixtures/forecast/build";
import { record } from "../fixtures/record";
import { shown } from "../fixtures/scene";
import { bootPage, type Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

const PANELS = [
  "map",
  "map2",
  "openSVm_img",
  "closeSVm",
  "temp2",
  "regenoverlay2",
  "derpfeil",
  "containerusergen",
  "guck1",
  "guck2",
  "bildownappbild1",
  "bildownappbild2",
  "button",
];

/** A full page life: a fix, the forecast, a card award, a mode switch and a refresh, a minute long. */
async function pageLife(firstStart: boolean): Promise<Page> {
  // A first start finds no settings file at all; a later one finds a record with the quick view
  // off, so the full view loads.
  const files: Record<string, string> = firstStart
    ? {}
    : { [SETTINGS_FILE]: record({ quickView: "0", dayStamp: "2024514" }) };
  // The page itself is booted with the panorama on, so it is left to the switches to keep it away.
  const page = await bootPage({ files, panorama: true });
  // A vitest spy still calls the real method, so the page behaves as before while the calls are
  // recorded.
  for (const m of ["openPanorama", "panoramaAvailable", "takePicture", "uploadFile"] as const) {
    vi.spyOn(page.fake, m);
  }
  await page.advance(50);
  page.fake.emitReading({ provider: "gps", latitude: 52.52, longitude: 13.405, accuracy: 10 });
  await page.flush();
  // The test below relies on a card being awarded in this life, and this hot, clear day is the
  // weather it gets.
  const hot = forecastDoc({ currently: { temperature: 31, icon: "clear-day" } });
  page.fake.requestsTo("/A/wetttemp.php").at(-1)?.reply(200, JSON.stringify(hot));
  // The mode switch comes about 20 s in and the refresh 5 s later. The last 40 s leave time for
  // the timers that the refresh starts again.
  await page.advance(20000);
  page.$("changemodus")?.click();
  await page.advance(5000);
  page.fake.fireResume();
  await page.advance(40000);
  return page;
}

describe("the shipped build", () => {
  it("has every switch off and no street-view host", () => {
    expect(settings).toMatchObject({
      streetView: "0",
      streetViewMetadata: "",
      streetViewPictures: "",
      promo: "0",
      promoStill: "0",
      tutorial: "0",
    });
  });

  it.each([
    ["a later start", false],
    ["a first start", true],
  ])(
    "on %s calls no panorama, camera or upload and shows none of their panels",
    async (_name, firstStart) => {
      const page = await pageLife(firstStart);
      const { s } = page.app;
      // A card was awarded: the tutorial's branch of the award was passed.
      expect(s.wetterkarte).not.toBe("");
      // The names must match those spied on in pageLife, because toHaveBeenCalled throws on a
      // function that is not a spy.
      for (const m of ["openPanorama", "panoramaAvailable", "takePicture", "uploadFile"] as const) {
        expect(page.fake[m]).not.toHaveBeenCalled();
      }
      // Comparing the filtered list with an empty one makes a failure print the offending
      // requests; the panel check below does the same with ids.
      expect(page.fake.requests.filter((r) => /cbk|streetview/.test(r.url))).toEqual([]);
      expect(PANELS.filter((id) => shown(page, id))).toEqual([]);
      expect(page.$("popup")?.classList.contains("show")).toBe(false);
      // SVsure is still -1, where a successful probe would have set it to 1, and both picture
      // addresses are still empty.
      expect([s.SVsure, s.gbild, s.gbild2, s.streetview, s.promo, s.zaehler54]).toEqual([
        -1,
        "",
        "",
        0,
        0,
        19,
      ]);
      expect(page.fake.toasts.map((t) => t.text)).not.toContain("Streetview style");
      // The demo's album pictures would have shown by now.
      expect(page.$("klein_2")?.getAttribute("src")).toMatch(/_grau\.jpg$/);
    },
  );
});

describe("a browser", () => {
  it("has no panorama, and answers the camera and the upload with not available", async () => {
    // The real browser platform is built here, not the fake one that the page tests run on.
    const p = createBrowserPlatform();
    expect(p.panoramaAvailable()).toBe(false);
    expect(
      p.openPanorama(document.createElement("div"), {} as Parameters<typeof p.openPanorama>[1], () => {}),
    ).toBeNull();
    // The same resolve serves as success and as failure callback, so the promise settles either
    // way and the text tells which answer came. If neither were called, the test would time out.
    const camera = await new Promise<string>((resolve) =>
      p.takePicture(
        { frontCamera: true, quality: 90, width: 200, height: 200, allowEdit: true },
        resolve,
        resolve,
      ),
    );
    const upload = await new Promise<string>((resolve) =>
      p.uploadFile(
        "/x",
        "file:///a.jpg",
        { fileKey: "file", fileName: "a.jpg", mimeType: "image/jpeg", params: {} },
        resolve,
        resolve,
      ),
    );
    expect([camera, upload]).toEqual(["camera not available", "upload not available"]);
  });
});
