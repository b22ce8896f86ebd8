/*
 * Checks that a lazy chunk which fails to load produces a notice, and that repeating the same
 * gesture later loads it and opens the feature. Each case runs in German and in English, because
 * the notice is translated. A route handler stands between page and host, counts the chunk's
 * requests and aborts them until the test switches the network back on.
 */
import { expect, type Page, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { returningUser, storeRecordOnce } from "./storage";

test.use({
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

const CASES: ReadonlyArray<{
  name: string;
  /**
   * Has no end anchor, so a retry that adds a query to the address is still caught by the route.
   */
  chunk: RegExp;
  stored: string;
  open: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
}> = [
  {
    name: "the card game, at a tap on its opener",
    chunk: /\/assets\/cardgame-[^/]+\.js/,
    stored: returningUser({ 6: "1", 8: "1", 9: "1", 16: "1", 18: "1" }),
    open: (page) => page.locator("#kaempfen_frame").click(),
    opened: async (page) => {
      await expect(page.locator("#kartendeck")).toBeVisible();
      await expect(page.locator("#kartendeck")).toHaveCSS("overflow", "hidden");
    },
  },
  {
    name: "the day view, at a tap on a day tile",
    chunk: /\/assets\/dayview-[^/]+\.js/,
    stored: record({ position: "52.52,13.405", quickView: "0" }),
    open: (page) => page.locator("#frosch2").tap(),
    opened: (page) => expect(page.locator("#frosch2")).toHaveClass(/\bfrosch_dunkel\b/),
  },
  {
    name: "the city search, at Enter after a typed place",
    chunk: /\/assets\/citysearch-[^/]+\.js/,
    stored: record({ position: "52.52,13.405", quickView: "0" }),
    open: async (page) => {
      await page.locator("#input_city").tap();
      await page.keyboard.type("neustadt");
      await page.keyboard.press("Enter");
    },
    // Counts just the visible entries, so hidden list items do not matter.
    opened: (page) => expect(page.locator("#cityergebnisse .citylisting:visible")).toHaveCount(3),
  },
];

for (const locale of ["de-DE", "en-US"]) {
  test.describe(locale, () => {
    test.use({ locale });
    const notice = locale === "de-DE" ? "Verbindung fehlgeschlagen" : "Connection failed";

    for (const c of CASES) {
      test(`${c.name}: a failed load says so, and the next try loads it`, async ({ page }) => {
        await storeRecordOnce(page, c.stored);
        // The chunk's requests fail until the network is back; as in a browser
        // that keeps a failed module import under its address, an address
        // once failed stays failed.
        let online = false;
        let asked = 0;
        const failed = new Set<string>();
        await page.route(c.chunk, (route) => {
          asked++;
          const url = route.request().url();
          // Being online is not enough: an address that was aborted once stays aborted. The retry
          // therefore succeeds only if the app asks for the chunk under a different address.
          if (online && !failed.has(url)) return route.continue();
          failed.add(url);
          return route.abort("internetdisconnected");
        });
        await page.goto("/");
        await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
        await page.waitForLoadState("networkidle");

        await c.open(page);
        // Each failed load says so (the keyboard's showing and Enter may each meet one).
        await expect(page.locator(".platform-toast").first()).toHaveText(notice);
        // Taken once the notice is up. A count above zero shows that the failure went through this
        // route, and the higher count at the end shows that the second try sent a new request.
        const before = asked;
        expect(before).toBeGreaterThan(0);

        online = true;
        // The very same gesture as before, without a reload, so the running page itself has to
        // recover.
        await c.open(page);
        await c.opened(page);
        expect(asked).toBeGreaterThan(before);
      });
    }
  });
}
