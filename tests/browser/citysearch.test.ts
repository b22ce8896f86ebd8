/*
 * Drives the town search from the typed name to the forecast and back, in one browser session. A
 * stored home position brings up the first weather, then a search fills the result rows, and a tap
 * on one loads that town. A simulated return to the page must fetch the home forecast again. Each
 * step starts from the state the step before it left, so their order matters.
 */
import { expect, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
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
  // Set up before Enter, since a wait begun afterwards could miss the request. The pattern expects
  // a capital N although the typed text is lower case.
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

  // These are the coordinates expected from the row tapped next, whose id ends in [1].
  const forecast = page.waitForRequest(/wetttemp\.php\?geolat=50\.3297000&geolng=11\.1211000&/);
  await page.locator('[id="linkcity[1]"]').tap();
  await forecast;
  await expect(page.locator("#cityergebnisse")).toBeHidden();
  await expect(page.locator("#stadt")).toHaveText("Neustadt");

  // The first load may have asked for the same coordinates, but this wait sees only requests sent
  // from here on.
  const home = page.waitForRequest(/wetttemp\.php\?geolat=52\.52&geolng=13\.405&/);
  await page.evaluate(() => {
    // An own property on the document hides the browser's getter, so handlers of the event read
    // "visible".
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await home;
  // Showing another town must leave the home position in the stored record.
  expect(await page.evaluate((name) => localStorage.getItem(name)?.split(";")[30], SETTINGS_FILE)).toBe(
    "52.52,13.405",
  );
  expect(failures).toEqual([]);
});
