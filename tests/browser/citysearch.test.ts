/*
 * Drives the city search in a real page, from typing a place to the list of hits and back to the
 * home position. Both tests start from a stored record with a fixed position and wait for a
 * temperature before touching the search field. The first follows the requests that a search, a
 * tapped row and a resume send; the second holds back the search's code to see what the page shows
 * meanwhile. Failures collect from before the first load and are compared at the end.
 */
import { expect, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { gate } from "./gate";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test("typing a place and pressing Enter lists it; a row shows its weather, a resume goes back home", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);

  const field = page.locator("#input_city");
  await field.tap();
  await expect(field).toHaveValue("");
  await expect(page.locator("#zurueck")).toBeInViewport();
  await page.keyboard.type("neustadt");
  // The wait is set up before Enter, since a request sent earlier would be missed. The typed
  // "neustadt" must go out as "Neustadt".
  const search = page.waitForRequest(/\/geocoder\/search\/Neustadt\?format=json&addressdetails=1&limit=8&/);
  await page.keyboard.press("Enter");
  await search;

  // Rheinland-Pfalz, Bayern, Bayern, Schleswig-Holstein: the second Bayern has no row.
  const rows = page.locator("#cityergebnisse .citylisting:visible");
  await expect(rows).toHaveCount(3);
  await expect(rows.locator(".theregion")).toHaveText(["Rheinland-Pfalz", "Bayern", "Schleswig-Holstein"]);
  await expect(rows.locator(".thecity")).toHaveText(["Neustadt", "Neustadt", "Neustadt"]);
  // One search for one Enter: the field's leaving does not search again.
  expect(
    await page.evaluate(
      () =>
        performance.getEntriesByType("resource").filter((e) => e.name.includes("/geocoder/search/")).length,
    ),
  ).toBe(1);

  const forecast = page.waitForRequest(/wetttemp\.php\?geolat=50\.3297000&geolng=11\.1211000&/);
  await page.locator('[id="linkcity[1]"]').tap();
  await forecast;
  await expect(page.locator("#cityergebnisse")).toBeHidden();
  await expect(page.locator("#stadt")).toHaveText("Neustadt");

  const home = page.waitForRequest(/wetttemp\.php\?geolat=52\.52&geolng=13\.405&/);
  // No real tab switch happens here, so the state is pinned on the document itself, over the
  // browser's own getter, and the event is sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await home;
  // Index 30 counts from 0 in the semicolon-separated record. It must still hold the home
  // position, not the tapped row's 50.3297, 11.1211.
  expect(await page.evaluate((name) => localStorage.getItem(name)?.split(";")[30], SETTINGS_FILE)).toBe(
    "52.52,13.405",
  );
  expect(failures).toEqual([]);
});

test("Enter while the search's code still loads: the click, the spinner and the bar answer at once, the list follows", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
  // Runs before the page's own scripts, so no sound can start unrecorded. The original play is
  // still called, and its promise returned.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
  const { held, release } = gate();
  // Set before the page loads, so that even an early load of the chunk waits at the gate.
  await page.route(/\/assets\/citysearch-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);

  await page.locator("#input_city").tap();
  await page.keyboard.type("neustadt");
  await page.keyboard.press("Enter");
  const spinner = page.locator("#city_warte");
  await expect(spinner).toBeVisible({ timeout: 1000 });
  await expect(spinner).toHaveClass(/\bcssload-loader\b/);
  await expect(spinner).toHaveCSS("position", "fixed");
  await expect(spinner).toHaveCSS("animation-name", "cssload-turn");
  await expect(page.locator("#frameunten")).toHaveCSS("height", "80px");
  await expect(page.locator("#frameunten")).toHaveCSS("top", "590px");
  expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual([
    expect.stringMatching(/klick\.mp3$/),
  ]);

  // Everything checked above had to happen without the chunk; from here its request goes through
  // and the pending search can list its rows.
  release();
  await expect(page.locator("#cityergebnisse .citylisting:visible")).toHaveCount(3);
  await expect(spinner).toBeHidden();
  // One click for the one Enter, also once the code is here.
  expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toHaveLength(1);
  expect(failures).toEqual([]);
});
