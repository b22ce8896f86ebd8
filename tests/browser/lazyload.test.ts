/*
 * Checks in a real browser that the code split into lazy chunks is requested when a feature first
 * needs it, and not at a plain start. A listener on the page's requests collects the chunks asked
 * for, and each test compares that list before and after an action. One loop turns the table of
 * cases into tests: it stores a record, starts the page, performs the case's action, then looks
 * for a visible result as well as the requests. Listeners, stored records and the fake clock must
 * be in place before the page is opened, or the start itself would go unobserved.
 */
import { expect, type Page, test } from "@playwright/test";
import { settings } from "../../src/base/settings";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

/** The chunks loaded on first use, by their file names' stems. */
const LAZY =
  /\/assets\/(award|cardgame|citysearch|dayview|eastereggs|forecast|imprintbox|rating|warnshare)-[^/]+\.(js|css)$/;

/** The stems of the lazy chunks the page fetches from now on. */
function lazyFetches(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests come, so a test can compare
  // the same array at several moments.
  const fetched: string[] = [];
  page.on("request", (r) => {
    const m = LAZY.exec(new URL(r.url()).pathname);
    // The hash is dropped: a path such as /assets/citysearch-ab12.css is noted as
    // "citysearch.css". A chunk requested twice is listed twice.
    if (m) fetched.push(`${m[1]}.${m[2]}`);
  });
  return fetched;
}

/**
 * Doubles as a marker: the loop below compares a case's record with this one to know that nothing
 * lazy may load at its start.
 */
const FULL_VIEW = record({ position: "52.52,13.405", quickView: "0" });

test("a first start fetches none of the code loaded on first use", async ({ page }) => {
  const failures = watchFailures(page);
  const fetched = lazyFetches(page);
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
  await expect(page.locator("#bigframe")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // A quiet network does not rule out a timer that fetches a chunk a little later, so the list is
  // given one more second to stay empty.
  await page.waitForTimeout(1000);
  expect(fetched).toEqual([]);
  expect(failures).toEqual([]);
});

const CASES: ReadonlyArray<{
  name: string;
  stored: string;
  /**
   * Chunks that must be among those fetched; their order is free and further ones are allowed.
   */
  chunks: string[];
  open: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
}> = [
  {
    name: "the city search, at the first tap on its field",
    stored: FULL_VIEW,
    chunks: ["citysearch.js", "citysearch.css"],
    open: (page) => page.locator("#input_city").tap(),
    opened: async (page) => {
      await expect(page.locator("#input_city")).toHaveValue("");
      await expect(page.locator("#zurueck")).toBeInViewport();
    },
  },
  {
    name: "the imprint with its styles, at its first opening",
    stored: FULL_VIEW,
    chunks: ["imprintbox.js", "imprintbox.css"],
    open: (page) => page.locator("#impr1").tap(),
    opened: async (page) => {
      await expect(page.locator("#impressumseite")).toBeVisible();
      await expect(page.locator("#impressumseite")).toHaveCSS("display", "block");
    },
  },
  {
    name: "the day view, at the first tap on a day tile",
    stored: FULL_VIEW,
    chunks: ["dayview.js"],
    open: (page) => page.locator("#frosch2").tap(),
    opened: (page) => expect(page.locator("#frosch2")).toHaveClass(/\bfrosch_dunkel\b/),
  },
  {
    name: "the hidden extras, once the tap code unlocks them",
    stored: FULL_VIEW,
    chunks: ["eastereggs.js", "eastereggs.css"],
    open: async (page) => {
      // Taps are awaited one by one, so the digits arrive in the order of the code. A code "20"
      // would tap #frosch2 and then #temp1.
      for (const d of settings.accessCode) await page.locator(d === "0" ? "#temp1" : `#frosch${d}`).tap();
    },
    opened: (page) => expect(page.locator(".platform-toast")).toHaveText("7 Geheimnisse freigeschaltet"),
  },
  {
    name: "the quick view with its styles and sayings, once the start goes to it",
    stored: record({ position: "52.52,13.405", quickView: "1" }),
    chunks: ["forecast.js", "forecast.css"],
    // Nothing to do: the stored record alone makes the start go to the quick view.
    open: async () => {},
    opened: async (page) => {
      await expect(page.locator("#jorvtestt")).toBeVisible();
      // A listed stylesheet request shows only that it was asked for; the computed style shows
      // that it took effect.
      await expect(page.locator("#jorvtestt")).toHaveCSS("position", "fixed");
      await expect(page.locator("#jorvtt3")).not.toBeEmpty();
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: its code loads then and it opens`, async ({ page }) => {
    const failures = watchFailures(page);
    await storeRecordOnce(page, c.stored);
    const fetched = lazyFetches(page);
    await page.goto("/");
    // The quick view's case is left out here, since its start needs its chunks at once and does
    // not lead to the full view.
    if (c.stored === FULL_VIEW) {
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
      await page.waitForLoadState("networkidle");
      // Without this check, a chunk already loaded at the start would satisfy the final comparison
      // too.
      expect(fetched).toEqual([]);
    }
    await c.open(page);
    await c.opened(page);
    expect(fetched).toEqual(expect.arrayContaining(c.chunks));
    expect(failures).toEqual([]);
  });
}

test("the card check's code loads when the check is due, the rating prompt's when the check offers it; the prompt shows with its store link", async ({
  page,
}) => {
  const failures = watchFailures(page);
  // Installed before the page opens, so that the timers the app sets at its start run on this
  // clock and can be moved forward.
  await page.clock.install({ time: new Date("2025-01-15T11:00:00") });
  // Every card held, so the check awards none; the record's third check offers the prompt.
  const allCards = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i, "1"]));
  await storeRecordOnce(
    page,
    record({
      ...allCards,
      dayStamp: "2000010",
      position: "52.52,13.405",
      quickView: "0",
      secondPush: "1",
      duelUnlocked: "1",
    }),
  );
  const fetched = lazyFetches(page);
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
  await page.clock.runFor(5_000);
  // Five seconds run forward are not yet enough to make the check due; the next twelve take the
  // page's clock past it.
  expect(fetched).toEqual([]);
  await page.clock.runFor(12_000);
  await expect(page.locator("#rating")).toHaveClass(/\bpoppi\b/);
  await expect(page.locator("#rating")).toBeInViewport();
  await expect(page.locator("#rating_ja")).toHaveAttribute("href", settings.androidRatingUrl);
  // An exact list, unlike in the cases above: the check's code comes first, the prompt's second,
  // and no other lazy chunk may appear.
  expect(fetched).toEqual(["award.js", "rating.js"]);
  expect(failures).toEqual([]);
});
