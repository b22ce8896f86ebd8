import { expect, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { WEEKDAY_HOLDERS } from "../fixtures/weekday-figures";
import { preloadChunk } from "./chunks";
import { watchFailures } from "./failures";
import { gate } from "./gate";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test("a special of the game server stands at the bus stop, inside the scene, until the bus has called", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0", lastSpecial: "3" }));
  // This page's own events reply; the stand-in serves the picture it names.
  await page.route("**/game-server/events4.php", (route) =>
    route.fulfill({ status: 200, body: "checker;127.0.0.1;heissluftballon.svg;140;4" }),
  );
  await page.goto("/");

  const picture = page.locator("#ali_img");
  await expect(picture).toHaveAttribute("src", /\/game-server\/specials\/heissluftballon\.svg$/);
  await expect(page.locator("#ali")).toBeVisible();
  // The src attribute is set before the picture has arrived; a natural width above 0 shows that it
  // was loaded and decoded.
  await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const [scene, box] = await Promise.all([page.locator("#temp1").boundingBox(), picture.boundingBox()]);
  // The height comes from the reply's fourth field; with 0 digits of precision the box may differ
  // by less than half a pixel.
  expect(box?.height).toBeCloseTo(140, 0);
  // The picture's top must not lie above the scene's, and its bottom may pass the scene's by one
  // pixel at most, which leaves room for rounding.
  expect(scene && box && box.y >= scene.y && box.y + box.height <= scene.y + scene.height + 1).toBe(true);
  const saved = await page.evaluate((name) => localStorage.getItem(name), SETTINGS_FILE);
  // The reply's last field, 4, has replaced the 3 the record started with.
  expect(saved?.split(";")[27]).toBe("4");
  await page.screenshot({ path: "/tmp/special-busstop.png" });

  await expect(page.locator("#haltestelle_bus")).toHaveClass(/schule3/, { timeout: 8000 });
  await expect(page.locator("#ali")).toBeHidden({ timeout: 8000 });
  expect(failures).toEqual([]);
});

// 2024-01-01 to 2024-01-07 have the day counters 1 to 7: each has its own weekday figure.
for (const [date, figure] of [
  ["2024-01-01", "the old woman"],
  ["2024-01-02", "the figure ali"],
  ["2024-01-03", "the sprayer"],
  ["2024-01-04", "the skeleton"],
  ["2024-01-05", "the judge"],
  ["2024-01-06", "the rider on the bus"],
  ["2024-01-07", "the pregnant woman"],
]) {
  test(`on ${date}, the day of ${figure}, the special stands alone at the stop until the bus has called`, async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await page.clock.install({ time: new Date(`${date}T12:00:00Z`) });
    await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0", lastSpecial: "3" }));
    await page.route("**/wetttemp.php?*", (route) =>
      route.continue({ url: `${route.request().url()}&weather=clear-day` }),
    );
    // The events reply comes once the first scene of the page life has chosen the figure of the day.
    const { held, release } = gate();
    await page.route("**/game-server/events4.php", async (route) => {
      await held;
      await route.fulfill({ status: 200, body: "checker;127.0.0.1;heissluftballon.svg;140;4" });
    });
    const requested = page.waitForRequest(/\/game-server\/specials\/heissluftballon\.svg$/);
    await page.goto("/");
    await expect(page.locator("#haltestelle")).toBeVisible();
    release();
    await requested;

    const holder = page.locator("#ali");
    await expect(holder).toBeVisible();
    await expect
      .poll(() => page.locator("#ali_img").evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Until the picture goes, just after the bus has left the stop: it alone, and the bus comes.
    const seen: string[] = [];
    let bus = false;
    for (let i = 0; i < 60 && (await holder.isVisible()); i++) {
      const now = await page.evaluate((ids) => {
        const img = document.getElementById("ali_img") as HTMLImageElement;
        const visible = (id: string) => document.getElementById(id)?.checkVisibility() === true;
        return {
          beside: ids.filter(visible),
          picture: img.getAttribute("src") ?? "",
          bus: document.getElementById("haltestelle_bus")?.classList.contains("schule3") === true,
        };
      }, WEEKDAY_HOLDERS);
      seen.push(...now.beside);
      if (!/\/game-server\/specials\/heissluftballon\.svg$/.test(now.picture)) seen.push(now.picture);
      bus ||= now.bus;
      await page.waitForTimeout(200);
    }
    expect(seen).toEqual([]);
    expect(bus).toBe(true);
    await expect(holder).toBeHidden();
    expect(failures).toEqual([]);
  });
}

test("a special on a quick-view start ends with a save of the mode before the day's card check, and the day's card is stored", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await page.clock.install({ time: new Date("2025-01-15T11:00:00") });
  // Berlin has an east wind of Beaufort 3 at the stand-in: with these cards held the day's card is Farill (card 9).
  await storeRecordOnce(
    page,
    record({
      3: "1",
      14: "1",
      15: "1",
      dayStamp: "2000010",
      mode: "S",
      position: "52.52,13.405",
      quickView: "1",
      lastSpecial: "3",
      secondPush: "1",
      ratingOffered: "1",
      duelUnlocked: "1",
    }),
  );
  await page.route("**/game-server/events4.php", (route) =>
    route.fulfill({ status: 200, body: "checker;127.0.0.1;heissluftballon.svg;140;4" }),
  );
  // The full view's forecast comes a second after the special's scene, so the special's end
  // (10,800 ms after that scene) saves the mode before the card check (10,500 ms after the forecast).
  const { held, release } = gate();
  await page.route("**/wetttemp.php?*", async (route) => {
    if (route.request().url().includes("mmm=")) await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator("#ali")).toBeVisible();
  await page.clock.runFor(1000);
  release();
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);

  // Every timer in its order: the special's end, then the check, then the slide.
  await preloadChunk(page, "award");
  await page.clock.runFor(11_000);
  await page.clock.runFor(500);
  await page.clock.runFor(4_000);
  await expect(page.locator("#ceins")).toHaveClass(/\bclinks\b/);
  await expect(page.locator("#monstername")).toHaveText("Farill");
  const f = ((await page.evaluate((name) => localStorage.getItem(name), SETTINGS_FILE)) ?? "").split(";");
  expect([f[9], f[20], f[22], f[23], f[27]]).toEqual(["1", "2025015", "4", "C", "4"]);
  expect(failures).toEqual([]);
});
