import { expect, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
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
  await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const [scene, box] = await Promise.all([page.locator("#temp1").boundingBox(), picture.boundingBox()]);
  expect(box?.height).toBeCloseTo(140, 0);
  expect(scene && box && box.y >= scene.y && box.y + box.height <= scene.y + scene.height + 1).toBe(true);
  const saved = await page.evaluate((name) => localStorage.getItem(name), SETTINGS_FILE);
  expect(saved?.split(";")[27]).toBe("4");
  await page.screenshot({ path: "/tmp/special-busstop.png" });

  await expect(page.locator("#haltestelle_bus")).toHaveClass(/schule3/, { timeout: 8000 });
  await expect(page.locator("#ali")).toBeHidden({ timeout: 8000 });
  expect(failures).toEqual([]);
});
