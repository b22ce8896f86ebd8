/*
 * Checks that the page still starts once the network is gone, from what its service worker has put
 * into the browser's caches. A first start with a network fills them, and the test polls until
 * page, code and pictures are there before it goes offline. It then reloads and taps retry, and
 * both times expects the connection-problem screen, as no forecast can be fetched.
 */
import { expect, type Page, test } from "@playwright/test";

const BERLIN = { latitude: 52.52, longitude: 13.405, accuracy: 20 };

/** What the page's worker keeps: the page and the code in the build's cache, pictures in the other. */
async function kept(page: Page): Promise<{ page: boolean; code: boolean; pictures: number }> {
  // The function runs in the page, where the cache storage of its origin can be reached.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const app = names.find((n) => n.startsWith("quindavelo-app-"));
    const pictures = names.find((n) => n.startsWith("quindavelo-kept-"));
    // While a cache does not exist yet, its list is empty, so the result reads false or 0 and the
    // callers can poll again instead of meeting an error.
    const appKeys = app ? (await (await caches.open(app)).keys()).map((r) => r.url) : [];
    const pictureKeys = pictures ? await (await caches.open(pictures)).keys() : [];
    return {
      page: appKeys.some((u) => u.endsWith("/index.html")),
      code: appKeys.some((u) => /\/assets\/.+\.js$/.test(u)),
      pictures: pictureKeys.length,
    };
  });
}

test.describe("without a network", () => {
  // Service workers are allowed for this context, since the offline reload depends on one.
  test.use({ serviceWorkers: "allow", locale: "de-DE", geolocation: BERLIN, permissions: ["geolocation"] });

  test("after a first start, an offline reload and a page restart show the app with its connection-problem screen", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
    // The caches fill alongside the page, so a visible temperature does not mean they are ready;
    // going offline earlier could leave the reload without its files.
    await expect.poll(() => kept(page), { timeout: 10_000 }).toMatchObject({ page: true, code: true });
    await expect.poll(async () => (await kept(page)).pictures, { timeout: 10_000 }).toBeGreaterThan(20);
    // Nothing of the outside services is kept.
    const services = await page.evaluate(async () => {
      const found: string[] = [];
      // This looks through each cache of the origin, not just the two that the helper above
      // counts.
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) {
          if (/\/(weather-proxy|game-server|geocoder)\//.test(r.url)) found.push(r.url);
        }
      }
      return found;
    });
    expect(services).toEqual([]);

    await context.setOffline(true);
    const reply = await page.reload();
    // This proves the source of the reply: the document came through the worker.
    expect(reply?.fromServiceWorker()).toBe(true);
    // The second start waits for the quick view's forecast, which cannot come.
    const message = page.locator("#connectprob1");
    await expect(message).toBeVisible({ timeout: 10_000 });
    await expect(message).toHaveText("Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen");
    const retry = page.locator("#connectprob2");
    await expect(retry).toBeVisible();
    // An image that failed to load can also report itself complete, so the width is needed to show
    // that it was decoded.
    const pictureShows = () =>
      page.$eval(
        "#froschi",
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
    await expect.poll(pictureShows).toBe(true);

    // The way on: the retry restarts the page with the position, which the worker serves as well.
    await retry.tap();
    await expect(page).toHaveURL(/\?geolat=52\.52&geolng=13\.405&modus=1/);
    await expect(page.locator("#connectprob1")).toBeVisible({ timeout: 10_000 });
    await expect(page.locator("#connectprob2")).toBeVisible();
  });
});
