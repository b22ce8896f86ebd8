// A stored position (settings field 30) whose two parts are not a position
// counts as none wherever it is read: the settings read, the quick view's
// start decision and hand-over, the location search and the position-fix
// handler; the next good fix replaces it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { isPosition, storedPosition } from "../../src/base/record";
import { frechweg } from "../../src/quickview/handover";
import { boot, forecastRequests, mainForecasts, quickViewRequests } from "../fixtures/quickview/page";
import { fields, record } from "../fixtures/record";
import type { Page } from "../harness";

afterEach(() => {
  // Puts the real clock back after each test, so that fake timers do not carry over into the next
  // one.
  vi.useRealTimers();
});

/**
 * Each entry breaks the pair in its own way: words, markup, a missing part, no comma, or a number
 * out of range. 1e309 overflows to Infinity, 91 lies past the latitude limit of 90 and 181 past
 * the longitude limit of 180. The empty parts matter because Number("") is 0, which a bare range
 * check would accept.
 */
const NOT_A_POSITION = [
  "undefined,undefined",
  "NaN,NaN",
  "abc,def",
  "<img src=x onerror=alert(1)>,<b>",
  "1e309,NaN",
  "48.1,",
  ",11.5",
  "91,11.5",
  "48.1,181",
  "48.1",
];

const BERLIN = { provider: "gps", latitude: 52.52, longitude: 13.405, accuracy: 10 };

/** A satellite fix at Berlin: it is handed over and becomes the stored position. */
async function fixAtBerlin(page: Page): Promise<void> {
  page.fake.emitReading(BERLIN);
  await page.advance(50);
}

/**
 * Looks for the latitude part alone, percent-encoded as in a query. The closing "&" makes it match
 * a whole value: for ",11.5" it looks for "geolat=&", which "geolat=52.52&" does not contain.
 */
const noBadRequest = (page: Page, bad: string) => {
  const [lat] = bad.split(",");
  for (const r of forecastRequests(page)) expect(r.path).not.toContain(`geolat=${encodeURIComponent(lat)}&`);
};

describe("a stored position that is not a position", () => {
  it.each(NOT_A_POSITION)("%j is none", (text) => {
    expect(storedPosition(record({ position: text }).split(";"))).toBeNull();
  });

  // The limits themselves count as valid, and so does 0,0, although both parts are zero. The parts
  // come back as trimmed strings, not as numbers.
  it.each([
    ["52.52,13.405", ["52.52", "13.405"]],
    ["-33.9,-70.6", ["-33.9", "-70.6"]],
    ["90,-180", ["90", "-180"]],
    ["0,0", ["0", "0"]],
    [" 52.5 , 13.4 ", ["52.5", "13.4"]],
  ])("%j is a position", (text, parts) => {
    expect(storedPosition(record({ position: text }).split(";"))).toEqual(parts);
    expect(isPosition(...(parts as [string, string]))).toBe(true);
  });

  it.each(NOT_A_POSITION)(
    "full view, field 30 %j: nothing is asked for it, and a fix at Berlin shows Berlin and is stored",
    async (bad) => {
      const page = await boot(record({ position: bad, quickView: "0" }));
      expect(page.app.s).toMatchObject({ geolaterr: 0, geolngerr: 0, geo_alternative: 0 });
      expect(mainForecasts(page)).toEqual([]);
      await fixAtBerlin(page);
      // The start sent no forecast request, so the one counted here comes from the fix.
      expect(mainForecasts(page)).toHaveLength(1);
      expect(mainForecasts(page)[0]).toContain("geolat=52.52&geolng=13.405&");
      expect(fields(page)[30]).toBe("52.52,13.405");
      noBadRequest(page, bad);
    },
  );

  it.each(NOT_A_POSITION)(
    "quick view on, field 30 %j: no quick-view request; a search starts, and its fix is stored",
    async (bad) => {
      const page = await boot(record({ position: bad, quickView: "1" }));
      expect(quickViewRequests(page)).toEqual([]);
      // Must be read before the fix arrives: it shows that the search was started by the page
      // itself.
      expect(page.fake.multiProvider).not.toBeNull();
      await fixAtBerlin(page);
      expect(fields(page)[30]).toBe("52.52,13.405");
      noBadRequest(page, bad);
    },
  );

  it.each(NOT_A_POSITION)(
    "the hand-over with field 30 %j searches a position instead of handing the text over",
    async (bad) => {
      const page = await boot(record({ position: bad, quickView: "1" }), {
        query: "geolat=48.1&geolng=11.5&modus=1&diesprache=de&countrycode=DE",
      });
      // Counted before the hand-over, because the start may already have begun a search; just the
      // increase by one belongs to frechweg.
      const starts = page.fake.multiProviderStarts;
      frechweg(page.app);
      await page.advance(50);
      expect(page.fake.multiProviderStarts).toBe(starts + 1);
      expect(mainForecasts(page)).toEqual([]);
      await fixAtBerlin(page);
      expect(mainForecasts(page).at(-1)).toContain("geolat=52.52&geolng=13.405&");
      expect(fields(page)[30]).toBe("52.52,13.405");
    },
  );

  it.each([
    ["0", "full view", (page: Page) => mainForecasts(page)],
    ["1", "quick view", (page: Page) => quickViewRequests(page)],
  ])(
    "quick view %s: field 30 with blanks around its parts goes out as the bare numbers (%s)",
    async (quickView, _, sent) => {
      const page = await boot(record({ position: " 52.5 , 13.4 ", quickView }));
      expect(sent(page)).toHaveLength(1);
      // The "&" right after 13.4 rules out an encoded blank left behind the number.
      expect(sent(page)[0]).toMatch(/\?geolat=52\.5&geolng=13\.4&/);
      expect(page.app.s).toMatchObject({ geolat: "52.5", geolng: "13.4" });
    },
  );

  it("the position-fix handler measures from no position when the one taken is not a position", async () => {
    const page = await boot(record({ position: "52.52,13.405", quickView: "0" }));
    // The page starts with Berlin stored and the fix is at Berlin too, so a distance from the old
    // position would be about 0. A NaN result would also fail, since NaN is not greater than 1000.
    page.app.s.geolaterr = "NaN";
    page.app.s.geolngerr = "NaN";
    page.app.s.geo_alternative = 0;
    await fixAtBerlin(page);
    expect(page.app.s.xss2).toBeGreaterThan(1000);
  });
});
