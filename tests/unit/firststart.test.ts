// The very first start must never leave the user on the loading screen for
// good: a refused position ends on the location notice, whose tap asks again,
// and a forecast that does not come on the connection-problem screen with
// its retry.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  answerMain,
  boot,
  mainForecasts,
  PROBLEM,
  problemScreen,
  STORED,
  text,
  visible,
} from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import type { Page } from "../harness";

beforeEach(() => {
  // The location search logs the refusal as the service reports it.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Restoring the mocks gives console.log back, and real timers keep the moved clock of one test out
// of the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A first start up to the writing of the first record, with the clock at that moment. */
async function firstStart(language = "de-DE"): Promise<{ page: Page; writtenAt: number }> {
  // Without a record and with the ready event held back, so that fireReady starts the page at a
  // known moment.
  const page = await boot(null, { language, ready: false });
  page.fake.fireReady();
  // Steps of one millisecond make writtenAt exact, which the 4,999 and 5,000 ms checks rely on.
  // The limit of 100 steps ends the loop if the record isn't written, and the expectation after it
  // then fails.
  for (let i = 0; i < 100 && page.app.s.allererstesmal !== 1; i++) await page.advance(1);
  expect(page.app.s.allererstesmal).toBe(1);
  return { page, writtenAt: Date.now() };
}

/** A satellite fix far from latitude 0, longitude 0. */
const fix = (page: Page) =>
  page.fake.emitReading({ provider: "gps", latitude: 52.52, longitude: 13.405, accuracy: 20 });

describe("first start, position refused", () => {
  it.each([
    ["de-DE", "GPSinfo", "GPSinfo2", "Wichtiger Hinweis", "Verstanden"],
    ["en-US", "GPSinfo2", "GPSinfo", "Important Note", "Got it!"],
  ])(
    "in %s shows %s above the loading screen; its tap asks again, and a granted position leads to the weather",
    async (language, id, other, title, label) => {
      const { page } = await firstStart(language);
      page.fake.refuseLocation();
      expect(visible(page, id)).toBe(true);
      expect(visible(page, other)).toBe(false);
      // Comparing the whole list of children also fixes their number and order: title,
      // explanation, button label.
      expect(Array.from(page.$(id)!.children, (c) => c.textContent)).toEqual([
        title,
        expect.stringMatching(/Standort|position/),
        label,
      ]);

      // Still refused: the notice comes back.
      page.$(id)!.click();
      expect(visible(page, id)).toBe(false);
      // Code 1 is PERMISSION_DENIED in the Geolocation API. The request taken here is the one the
      // tap has just made.
      page.fake.positionRequests.at(-1)!.fail(1);
      expect(visible(page, id)).toBe(true);

      page.$(id)!.click();
      const asked = page.fake.positionRequests.at(-1)!;
      // With maximumAge 0 a cached position isn't accepted, so the tap leads to a fresh reading.
      expect(asked.options).toEqual({ timeout: 10000, maximumAge: 0, enableHighAccuracy: false });
      asked.succeed({ latitude: 48.1, longitude: 11.5, accuracy: 25 });
      await page.flush();
      expect(mainForecasts(page).at(-1)).toMatch(/\?geolat=48\.1&geolng=11\.5&/);
      await answerMain(page);
      expect([visible(page, "bigframe"), visible(page, "ol1"), visible(page, id)]).toEqual([
        true,
        false,
        false,
      ]);
    },
  );

  it("after five seconds the connection-problem screen with its retry waits under the notice", async () => {
    const { page, writtenAt } = await firstStart();
    page.fake.refuseLocation();
    // Advances by what is left until five seconds after the record, so the deadline stays right
    // even if a step before it has moved the clock.
    await page.advance(writtenAt + 5000 - Date.now());
    expect(problemScreen(page)).toEqual(PROBLEM);
    // Both are up together: the problem screen doesn't remove the notice.
    expect(visible(page, "GPSinfo")).toBe(true);
  });

  it("a refusal once the first position is handled shows no notice", async () => {
    const { page } = await firstStart();
    fix(page);
    // The flag falls from 1 to 0 when the fix is handled. The refusal has to come after that, or
    // it would count as one during the first start.
    expect(page.app.s.allererstesmal).toBe(0);
    page.fake.refuseLocation();
    expect(visible(page, "GPSinfo")).toBe(false);
  });

  it("a later start, with its stored position, shows no notice at a refusal", async () => {
    const page = await boot(record({ position: STORED, quickView: "0" }));
    page.fake.refuseLocation();
    expect(visible(page, "GPSinfo")).toBe(false);
  });
});

describe("first start, no forecast", () => {
  it("5,000 ms after the first record the connection-problem screen shows, and its retry restarts at the position", async () => {
    const { page, writtenAt } = await firstStart();
    fix(page);
    // The request is out and stays unanswered, which is the situation the watchdog is there for.
    expect(mainForecasts(page)).toHaveLength(1);
    await page.advance(writtenAt + 4999 - Date.now());
    expect(problemScreen(page).message).toBe(false);
    await page.advance(1);
    expect(problemScreen(page)).toEqual(PROBLEM);
    expect(text(page, "connectprob1")).toBe(
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
    );
    // The quick view's watchdog stands down: no maintenance text at 7 s either.
    await page.advance(3000);
    // Now 8,000 ms after the record, so a change of text at 7 s would already show.
    expect(text(page, "connectprob1")).toBe(
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
    );
    expect(page.app.s.wartung).toBe(0);

    page.$("connectprob2")!.click();
    // The retry carries the coordinates of the fix along with language and country, so the
    // restarted page needn't search for the position again.
    expect(page.fake.restarts).toEqual(["geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE"]);
  });

  it("a forecast within 5,000 ms: the watchdog finds nothing to do", async () => {
    const { page, writtenAt } = await firstStart();
    fix(page);
    // Answered before the clock moves, so the forecast is in when the deadline passes.
    await answerMain(page);
    await page.advance(writtenAt + 5000 - Date.now());
    expect(problemScreen(page).message).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);
  });

  it("a late forecast still fills the view and takes the connection-problem screen away", async () => {
    const { page, writtenAt } = await firstStart();
    fix(page);
    await page.advance(writtenAt + 5000 - Date.now());
    // Makes sure the problem screen is really up before the late answer; otherwise its absence
    // afterwards would prove nothing.
    expect(problemScreen(page).message).toBe(true);
    await answerMain(page);
    expect([visible(page, "ol1"), visible(page, "connectprob1"), visible(page, "bigframe")]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
