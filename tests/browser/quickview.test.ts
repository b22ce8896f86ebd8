/*
 * Checks a second start, which goes to the quick view: what it shows in each language, that it
 * fits the phone's window, and that one tap leads on to the full view. The later tests delay or
 * block the quick view's code while the forecast reply arrives normally, and check that the app
 * does not mistake this for a missing forecast. They wait past the start watchdog before judging,
 * so their fixed waits depend on its 7 s.
 */
import { expect, test } from "@playwright/test";
import { SAYINGS_DE, SAYINGS_EN } from "../../src/quickview/sayings-tables";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

/** A second start's record: quick view on, a stored position in Berlin. */
const secondStartRecord = () => record({ position: "52.52,13.405", quickView: "1" });

/**
 * Missing and empty entries are dropped, so an empty text on the page can never count as a saying.
 */
const sayings = (table: typeof SAYINGS_DE) => Object.values(table).filter((v): v is string => !!v);

// Each locale brings its own table and the other language's, so a saying in the wrong language is
// told apart from an unknown one.
for (const [locale, button, own, other] of [
  ["de-DE", "ausführlicher", SAYINGS_DE, SAYINGS_EN],
  ["en-US", "more detailed", SAYINGS_EN, SAYINGS_DE],
] as const) {
  test.describe(`second start in ${locale}`, () => {
    test.use({
      locale,
      geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
      permissions: ["geolocation"],
    });

    test("shows the quick view with a saying, and one tap leads to the full view", async ({ page }) => {
      const failures = watchFailures(page);
      // Only the first load gets the record: a restart keeps what the app wrote.
      await storeRecordOnce(page, secondStartRecord());
      await page.goto("/");

      const quick = page.locator("#jorvtestt");
      await expect(quick).toBeVisible();
      await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°[CF]$/);
      await expect(page.locator("#jorvtt2")).not.toBeEmpty();
      await expect(page.locator("#daswetter")).toHaveCSS("background-image", /img\/(day|night)\/\d+\.svg/);
      const saying = (await page.locator("#jorvtt3").textContent()) ?? "";
      // Compares with whole entries of the list, so a shortened or altered saying fails.
      expect(sayings(own)).toContain(saying);
      // This also means that a saying shown here must not be worded alike in both tables.
      expect(sayings(other)).not.toContain(saying);
      await expect(page.locator("#ausf")).toHaveText(button);
      await expect(page.locator("#ol1_pre")).toBeHidden();

      // Everything of the quick view lies inside the phone's window.
      const boxes = await page.$$eval(
        ["#jorvtt1", "#daswetter", "#jorvtt2", "#jorvtt3", "#ausf", "#schnellzeile"].join(","),
        (els) =>
          els.map((e) => {
            // Rectangles are measured from the window's top left corner, so they can be compared
            // directly with 0, 360 and 640, the window's edges.
            const r = e.getBoundingClientRect();
            return { id: e.id, top: r.top, bottom: r.bottom, left: r.left, right: r.right };
          }),
      );
      for (const b of boxes) {
        // The second argument puts the element's id into the failure message, since the loop
        // checks several elements with the same limits.
        expect(b.top, b.id).toBeGreaterThanOrEqual(0);
        expect(b.bottom, b.id).toBeLessThanOrEqual(640);
        expect(b.left, b.id).toBeGreaterThanOrEqual(0);
        expect(b.right, b.id).toBeLessThanOrEqual(360);
      }
      if (locale === "de-DE") await page.screenshot({ path: "/tmp/quickview-de.png" });

      await page.locator("#ausf").tap();
      await expect(quick).toBeHidden();
      await expect(page.locator("#bigframe")).toBeVisible();
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
      await expect(page.locator("#ol1")).toBeHidden();
      await page.waitForLoadState("networkidle");
      expect(failures).toEqual([]);
    });
  });
}

test.describe("a quick-view start whose code comes late", () => {
  test.use({
    locale: "de-DE",
    geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
    permissions: ["geolocation"],
  });

  test("its reply, come in time, is no missing forecast: no maintenance screen, and the quick view shows once the code is here", async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await storeRecordOnce(page, secondStartRecord());
    // The quick view's code comes 8 s late, after the start watchdog's 7 s.
    await page.route(/\/assets\/forecast-[^/]+\.js$/, async (route) => {
      // Just the code is held back; the forecast request does not match this route and gets its
      // reply at the usual time.
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue();
    });
    // Waiting begins before the navigation, as the reply may come while the page is still loading
    // and would be missed afterwards.
    const reply = page.waitForResponse(/\/wetttemp\.php\?/);
    await page.goto("/");
    await reply;

    const problem = page.locator("#connectprob1");
    // Counted from the reply, 7.5 s ends after the watchdog's 7 s, so a wrongly raised problem
    // screen would be up by now.
    await page.waitForTimeout(7500);
    await expect(problem).toBeHidden();
    // Together with the wait above this allows 12.5 s after the reply, enough for the 8 s delay
    // and the drawing.
    await expect(page.locator("#jorvtestt")).toBeVisible({ timeout: 5000 });
    await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°[CF]$/);
    await expect(problem).toBeHidden();
    // Checked besides the hiding, because a hidden element could still have been given the
    // maintenance text.
    await expect(problem).not.toHaveText(/Wartungsarbeiten/);
    expect(failures).toEqual([]);
  });

  // The two roads differ only in whether the route lets the code through after the first failure.
  for (const { road, back, shown } of [
    { road: "its code comes on the watchdog's try", back: true, shown: "the quick view" },
    { road: "its code cannot load at all", back: false, shown: "the connection problem, not maintenance" },
  ]) {
    test(`a reply whose code failed to load, ${road}: ${shown}`, async ({ page }) => {
      await storeRecordOnce(page, secondStartRecord());
      let down = true;
      // The optional query in the pattern keeps a retry under a changed address blocked as well,
      // and the stylesheet is blocked along with the script.
      await page.route(/\/assets\/forecast-[^/]+\.(js|css)(\?.*)?$/, (route) =>
        down ? route.abort() : route.continue(),
      );
      const reply = page.waitForResponse(/\/wetttemp\.php\?/);
      await page.goto("/");
      await reply;
      // The notice must be seen before the route is opened; otherwise the first load might succeed
      // and no retry would be tested.
      await expect(page.locator(".platform-toast")).toHaveText("Verbindung fehlgeschlagen");
      // With back true the next request passes; with back false the route goes on aborting for the
      // rest of the test.
      down = !back;

      const problem = page.locator("#connectprob1");
      await page.waitForTimeout(7500);
      if (back) {
        await expect(page.locator("#jorvtestt")).toBeVisible();
        await expect(page.locator("#jorvtt1")).toHaveText(/^-?\d+°[CF]$/);
        await expect(problem).toBeHidden();
      } else {
        await expect(problem).toBeVisible();
        // The reply did arrive, so the screen may speak of the connection but not of maintenance.
        await expect(problem).not.toHaveText(/Wartungsarbeiten/);
        await expect(page.locator("#connectprob2")).toBeVisible();
      }
    });
  }
});
