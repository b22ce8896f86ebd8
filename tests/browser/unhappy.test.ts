/*
 * Lets a second start run without usable weather, once with a refused connection and once with an
 * empty JSON object, and expects the same connection-problem screen both times. The record and the
 * route are set before the page opens, then a shared check waits for the screen and measures it.
 */
import { expect, type Page, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { storeRecordOnce } from "./storage";

/** A second start: the quick view is on and a position is stored. */
async function secondStart(page: Page): Promise<void> {
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "1" }));
}

/**
 * The rectangle is turned into plain data to leave the browser; its edges count from the window's
 * top-left corner, so they compare directly with the viewport's size.
 */
const box = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((e) => e.getBoundingClientRect().toJSON());

/** The connection-problem screen as the start watchdog leaves it, all of it inside the window. */
async function expectProblemScreen(page: Page, message: RegExp): Promise<void> {
  // The screen appears only after the start watchdog has given up, hence the longer wait; the
  // checks after it rely on the screen standing.
  await expect(page.locator("#connectprob1")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("#connectprob1")).toHaveText(message);
  await expect(page.locator("#ol1")).toBeVisible();
  await expect(page.locator("#jorvtestt")).toBeHidden();
  await expect(page.locator("#froschi")).toHaveAttribute("src", "img/frosch3.png");
  const frog = await box(page, "froschi");
  expect([frog.width, frog.height]).toEqual([128, 128]);
  // The spinner and the loading bar have vanished, the bar's text with it.
  for (const id of ["ol2", "ol3"]) expect((await box(page, id)).height, id).toBe(0);
  const retry = await box(page, "connectprob2");
  expect([retry.width, retry.height]).toEqual([65, 65]);
  // The message stands in a framed box.
  const frame = await page.locator("#connectprob1").evaluate((e) => {
    // Computed widths read like "2px", which parses to 2; any width above 0 counts as a frame.
    const st = getComputedStyle(e);
    return [st.borderTopStyle, st.borderBottomStyle, Number.parseFloat(st.borderTopWidth) > 0];
  });
  expect(frame).toEqual(["solid", "solid", true]);
  const viewport = page.viewportSize()!;
  for (const id of ["froschi", "connectprob1", "connectprob2"]) {
    const b = await box(page, id);
    expect(b.left, id).toBeGreaterThanOrEqual(0);
    expect(b.right, id).toBeLessThanOrEqual(viewport.width);
    expect(b.bottom, id).toBeLessThanOrEqual(viewport.height);
  }
}

test.describe("unhappy roads of a second start", () => {
  test.use({
    locale: "de-DE",
    geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
    permissions: ["geolocation"],
  });

  test("the weather service is down: the connection-problem screen", async ({ page }) => {
    await secondStart(page);
    // The request fails at the network level, so the app gets no status and no body.
    await page.route("**/wetttemp.php?*", (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await expectProblemScreen(page, /^Wartungsarbeiten - der Zirbelhupf ist in 15 Minuten wieder da$/);
  });

  test("an empty reply counts as none: no made-up weather, the connection-problem screen", async ({
    page,
  }) => {
    await secondStart(page);
    // Here the request succeeds with status 200 and valid JSON, so only the missing weather fields
    // can tell the app that the reply is useless.
    await page.route("**/wetttemp.php?*", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    await page.goto("/");
    await expectProblemScreen(page, /^Wartungsarbeiten/);
    // The quick view's temperature must stay blank, not show a value made from missing data.
    await expect(page.locator("#jorvtt1")).toBeEmpty();
  });
});
