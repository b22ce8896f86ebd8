/*
 * Plays one long session in a single test: tap code, hidden row, flipped card, reload, locked
 * again. The page runs on an installed clock, which ticks until the hidden row shows, is then
 * paused and moved by hand through the flip, and resumes after the reload. The amounts passed to
 * the clock add up along this path, so changing one shifts the checks after it. Failures gathered
 * from before the first load are compared at the very end, after the second load.
 */
import { expect, test } from "@playwright/test";
import { settings } from "../../src/base/settings";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test("the tap code unlocks the hidden row, whose empire screen turns the scene over and reloads the page", async ({
  page,
}) => {
  // The watcher listens from now on, so it has to be attached before the page opens.
  const failures = watchFailures(page);
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
  // The clock is installed before the page opens, so that timers set during the start already run
  // on it.
  await page.clock.install({ time: new Date("2025-06-21T10:00:00Z") });
  await page.goto("/");
  await expect(page.locator("#frameunten")).toBeVisible();

  // A digit 0 in the code stands for a tap on the scene, another digit for the day tile of that
  // number: 3 taps #frosch3.
  for (const d of settings.accessCode) await page.locator(d === "0" ? "#temp1" : `#frosch${d}`).tap();
  await expect(page.locator(".platform-toast")).toHaveText("7 Geheimnisse freigeschaltet");

  const input = page.locator("#input_city");
  await input.tap();
  await input.fill("Deutsches Reich");
  await input.press("Enter");
  await expect(page.locator("#thecity\\[1\\]")).toHaveText("Deutsches Reich");
  // From here only the test moves the clock, so a slow machine cannot run past the reload:
  // the card turns 2,230 ms after the reply.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.locator("#linkcity\\[1\\]").tap();

  await expect(page.locator("#stadt")).toHaveText("Deutsches Reich");
  await expect(page.locator("#descr")).toHaveText("Kaiserwetter");
  await page.clock.runFor(2230);
  await expect(page.locator("#flipcontainer")).toHaveClass(/hover/);
  await page.clock.runFor(3600);
  // The back faces the viewer: the tank panel lies over the scene's place.
  const [scene, back] = await Promise.all([
    page.locator("#temp1").boundingBox(),
    page.locator("#panzcont").boundingBox(),
  ]);
  // A missing box makes the expression null, which fails the comparison instead of passing it.
  expect(scene && back && Math.abs(back.y - scene.y)).toBeLessThan(2);
  const broken = await page.$$eval(
    "#wicon, #stangepromo, #frosch1sitz, #tag1temp img, #thecity\\[1\\] img",
    (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.naturalWidth === 0).map((i) => i.id || i.src),
  );
  expect(broken).toEqual([]);
  await expect(page.locator("#panzeroben")).toBeHidden();
  // The poll repeats on the test's own time while the page's timers stand still.
  await expect
    .poll(() => page.locator("#vplayer21").evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0);
  await page.screenshot({ path: "/tmp/easteregg-video.png" });

  // Counted from the turn, the clock runs 3,600 + 20,000 + 5,500 = 29,100 ms up to the turn back
  // at 29,000, and 2,400 more make 31,500, past the reload at about 31,300.
  await page.clock.runFor(20000);
  await expect(page.locator("#tag1temp")).toHaveText("-21°");
  // The card turns back 29 s after it turned, and the page reloads 2.3 s later, with the
  // extras locked again.
  await page.clock.runFor(5500);
  await expect(page.locator("#flipcontainer")).not.toHaveClass(/hover/);
  // The wait is set up before the clock moves, or the load event could pass unseen.
  const reloaded = page.waitForEvent("load");
  await page.clock.runFor(2400);
  await reloaded;
  await page.clock.resume();
  await expect(page.locator("#frameunten")).toBeVisible();
  // The locator looks its element up anew at each use, so it finds the field of the reloaded page.
  await input.tap();
  await input.fill("Deutsches Reich");
  await input.press("Enter");
  await expect(page.locator("#thecity\\[1\\]")).toHaveText("- kein Eintrag -");
  expect(failures).toEqual([]);
});
