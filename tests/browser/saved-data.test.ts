/*
 * Checks that the app starts and keeps its settings in order when the browser's storage refuses
 * writes or reads, or holds a damaged record. Each test prepares the storage before the page
 * opens, waits for the full view, and then reads the record back as text. That record is one
 * string of 41 fields separated by semicolons, which the tests address by index, counted from 0.
 * Some tests also wait beyond the start watchdogs, so that a late problem screen would be noticed.
 */
import { expect, type Page, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

/**
 * Gives the raw text, or null when nothing was ever stored under the name.
 */
const stored = (page: Page) => page.evaluate((n) => localStorage.getItem(n), SETTINGS_FILE);

/**
 * Shared proof that a start has finished: a temperature is drawn, the main frame is visible and
 * the #ol1 layer is gone.
 */
async function fullView(page: Page): Promise<void> {
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
  await expect(page.locator("#bigframe")).toBeVisible();
  await expect(page.locator("#ol1")).toBeHidden();
}

test("a first start whose storage refuses every write reaches the full view, and so does the next start", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await page.addInitScript(() => {
    // Replaced on the prototype, before the app's own scripts run. Init scripts run again on each
    // load, so the reload below meets the same refusal.
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.goto("/");
  await fullView(page);
  await expect(page.locator("#schild")).toContainText("Unter den Linden");
  // Past the start watchdogs: no maintenance or connection-problem text comes.
  await page.waitForTimeout(7500);
  await expect(page.locator("#connectprob1")).toBeHidden();
  // Confirms that the refusal really held: the full view was reached without anything stored.
  expect(await stored(page)).toBeNull();

  await page.reload();
  await fullView(page);
  expect(failures).toEqual([]);
});

test('a stored position "undefined,undefined" counts as none: a fix at Berlin shows Berlin\'s weather', async ({
  page,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, record({ position: "undefined,undefined", quickView: "0" }));
  // Collects the query of each forecast request from the start on, so a first request made with
  // the unusable position would not go unnoticed.
  const forecasts: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/wetttemp.php")) forecasts.push(new URL(r.url()).search);
  });
  await page.goto("/");
  await fullView(page);
  await expect(page.locator("#schild")).toContainText("Unter den Linden");
  expect(forecasts.every((q) => q.startsWith("?geolat=52.52&geolng=13.405&"))).toBe(true);
  // Field 30 holds the position; the fix has replaced the unusable text there.
  expect((await stored(page))!.split(";")[30]).toBe("52.52,13.405");
  await page.waitForTimeout(7500);
  await expect(page.locator("#connectprob1")).toBeHidden();
  expect(failures).toEqual([]);
});

test("a special number of 6 million digits shows no special and leaves the next mode switch saved", async ({
  page,
}) => {
  await storeRecordOnce(
    page,
    record({ position: "52.52,13.405", quickView: "0", lastSpecial: "3", mode: "C" }),
  );
  // A Saturday (day counter 6): "ali" is also the figure of the week's second day.
  await page.clock.install({ time: new Date("2024-06-15T12:00:00Z") });
  // Far beyond what a number can hold: converted, it would become Infinity. Kept as text, it would
  // make the saved record millions of characters long.
  const huge = "9".repeat(6_000_000);
  await page.route("**/events4.php*", (route) =>
    route.fulfill({ status: 200, body: `checker;10.0.0.7;ballon.png;120;${huge}` }),
  );
  await page.goto("/");
  await fullView(page);
  await expect(page.locator("#changemodus_cont")).toHaveText("C");
  // The reply is read 500 ms after it came.
  await page.waitForTimeout(1500);
  // On a Saturday the week's own figure is a different one, so a visible #ali could come only from
  // the special.
  await expect(page.locator("#ali")).toBeHidden();
  await page.locator("#changemodus").tap();
  await expect(page.locator("#changemodus_cont")).toHaveText("I");
  // Field 23 is the mode. It is polled because the save need not be finished when the new letter
  // shows.
  await expect.poll(async () => (await stored(page))!.split(";")[23]).toBe("I");
  const f = (await stored(page))!.split(";");
  // A complete record was written, and the last special is still the 3 from before, not the huge
  // number.
  expect(f).toHaveLength(41);
  expect(f[27]).toBe("3");
});

test("a garbage record is saved back with 41 fields and whole-number cards", async ({ page }) => {
  // Three fields instead of 41, none of them a whole number: markup, a fraction and a word.
  await storeRecordOnce(page, "<b>kaputt</b>;1.5;abc");
  await page.goto("/");
  await fullView(page);
  await expect.poll(async () => (await stored(page))!.split(";").length).toBe(41);
  const f = (await stored(page))!.split(";");
  // The first twenty fields are the cards. All three damaged values and the absent ones have
  // become "0".
  expect(f.slice(0, 20)).toEqual(Array(20).fill("0"));
  expect(f[24]).toMatch(/^[0-9B-Z]{8}$/);
  expect(f[30]).toBe("52.52,13.405");
});

/** Ways a browser refuses to read the site's storage; each init script counts every write that still gets through. */
const UNREADABLE: Array<[string, string]> = [
  [
    "reading localStorage throws",
    `Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() { throw new DOMException("The operation is insecure.", "SecurityError"); },
    });`,
  ],
  [
    "getItem throws",
    `Storage.prototype.getItem = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };`,
  ],
];

// Two ways of refusing, each with and without an earlier record, make four tests.
for (const [how, refuse] of UNREADABLE) {
  for (const returning of [false, true]) {
    test(`${returning ? "a returning" : "a first"} start whose storage cannot be read (${how}) reaches the full view and touches nothing stored`, async ({
      page,
      context,
    }) => {
      const failures = watchFailures(page);
      // Position and quick view differ from what a first start gives. Had the record been read
      // after all, the sign would not name the Berlin street.
      const kept = record({ position: "48.1374,11.5755", quickView: "1", 5: "2" });
      await page.addInitScript(
        ([name, text, keep, sabotage]) => {
          // Seeded before the counters are put in place, so this write is not counted, and before
          // the refusal, which may make localStorage unreachable.
          if (keep === "1") localStorage.setItem(name, text);
          const w = window as unknown as { storageWrites: string[] };
          w.storageWrites = [];
          for (const op of ["setItem", "removeItem", "clear"] as const) {
            const real = Storage.prototype[op] as (...a: unknown[]) => unknown;
            Storage.prototype[op] = function (this: Storage, ...a: unknown[]) {
              // Notes the call and then lets it through, so a write shows up twice: in this list
              // and in the stored data compared at the end.
              w.storageWrites.push(`${op} ${String(a[0] ?? "")}`);
              return real.apply(this, a);
            } as never;
          }
          // Comes last, after seeding and counting are set up. The refusal is passed as source
          // text, since a function cannot be handed over as an init script's argument.
          new Function(sabotage)();
        },
        [SETTINGS_FILE, kept, returning ? "1" : "0", refuse],
      );
      await page.goto("/");
      // As a first start: the full view at the position found.
      await fullView(page);
      await expect(page.locator("#schild")).toContainText("Unter den Linden");
      // Past the start watchdogs: no maintenance or connection-problem text comes.
      await page.waitForTimeout(7500);
      await expect(page.locator("#connectprob1")).toBeHidden();
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
      expect(
        await page.evaluate(() => (window as unknown as { storageWrites: string[] }).storageWrites),
      ).toEqual([]);
      // The page's own scripts are refused a reading here, so the stored data is taken from the
      // browser context instead.
      const origin = (await context.storageState()).origins.find(
        (o) => o.origin === new URL(page.url()).origin,
      );
      const left = Object.fromEntries((origin?.localStorage ?? []).map((e) => [e.name, e.value]));
      // A returning user's record must be unchanged to the character, and a first start must leave
      // no entry at all, under whatever name.
      expect(left).toEqual(returning ? { [SETTINGS_FILE]: kept } : {});
      expect(failures).toEqual([]);
    });
  }
}
