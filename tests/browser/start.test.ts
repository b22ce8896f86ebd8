import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";

for (const locale of ["de-DE", "en-US"]) {
  test.describe(`start in ${locale}`, () => {
    test.use({
      locale,
      geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
      permissions: ["geolocation"],
    });

    test("the page starts, preloads its pictures and no request fails", async ({ page }) => {
      const failures = watchFailures(page);
      await page.goto("/");
      await expect(page.locator("#prel9")).toHaveAttribute("src", "img/sonne.gif");
      await expect(page.locator("#prel36")).toHaveAttribute("src", "img/icons/clouds10.png");
      await expect(page.locator("#prel64")).toHaveAttribute("src", "img/frosch2.png");
      // The pattern matches a src with at least one character, so these three slots pass with an
      // empty src or none.
      for (const n of [3, 25, 27]) await expect(page.locator(`#prel${n}`)).not.toHaveAttribute("src", /./);
      // A first start shows the full view once the forecast is in.
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
      await expect(page.locator("#bigframe")).toBeVisible();
      await page.waitForLoadState("networkidle");
      // Every preload picture has actually loaded.
      const broken = await page.$$eval("img[src]", (imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      );
      // A picture that has finished loading with a natural width of 0 is broken; comparing the
      // addresses with an empty list names the culprits on failure.
      expect(broken).toEqual([]);
      expect(failures).toEqual([]);
      // Nothing parked outside the window may widen the page: a phone would zoom it out.
      expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 640]);
    });
  });
}

test.describe("pictures outside the window", () => {
  test.use({
    locale: "de-DE",
    viewport: { width: 360, height: 640 },
    geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
    permissions: ["geolocation"],
  });

  test("the album's and the award panel's pictures load after the forecast reply, and all show", async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await page.goto("/");
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
    await page.waitForLoadState("networkidle");
    // Both times come from the browser's resource timing and count from the same page start, so
    // they can be compared directly.
    const [replyEnd, firstLazy] = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const reply = entries.find((e) => e.name.includes("/wetttemp.php"));
      const lazy = entries.filter((e) => /\/karten2\/|\/img\/(520x502|templ2_frame)\.png$/.test(e.name));
      // Without a forecast reply the first value is NaN, and no number is greater than NaN, so the
      // check below fails. The second value is the start of the earliest of the late pictures,
      // which is enough to show that none of them began before the reply ended.
      return [reply?.responseEnd ?? Number.NaN, Math.min(...lazy.map((e) => e.startTime))];
    });
    expect(firstLazy).toBeGreaterThan(replyEnd);
    // Scrolled to, every album picture is there.
    await page.locator("#klein_20").scrollIntoViewIfNeeded();
    // Polled because scrolling may only now start some loads; the list shrinks as the pictures
    // arrive and must end up empty.
    await expect
      .poll(() =>
        page.$$eval("#karten img[src], #cdrei img[src]", (imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => i.naturalWidth === 0).map((i) => i.id || i.src),
        ),
      )
      .toEqual([]);
    expect(failures).toEqual([]);
  });
});

test("the stand-in answers a forecast with the fields the app reads", async ({ request }) => {
  const r = await request.get("/weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=de&mmm=1");
  expect(r.status()).toBe(200);
  const doc = await r.json();
  // Further fields are allowed here; just the named ones must exist with the right type.
  expect(doc.currently).toEqual(
    expect.objectContaining({ time: expect.any(Number), summary: expect.any(String) }),
  );
  // One day by the hour and one week by the day.
  expect(doc.hourly.data).toHaveLength(24);
  expect(doc.daily.data).toHaveLength(7);
  expect(doc.flags).toEqual(expect.objectContaining({ units: expect.any(String) }));
  for (const k of ["mdist", "mzeit", "mtemperatur", "mwetter"]) expect(doc).toHaveProperty(k);
});
