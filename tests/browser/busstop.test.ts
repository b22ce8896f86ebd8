import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

const sceneBox = async (page: import("@playwright/test").Page) => {
  const box = await page.locator("#temp1").boundingBox();
  if (!box) throw new Error("no scene");
  return box;
};

test("the bus-stop scene: picture, caption, figure of the day, the bus, and the board behind the mode button", async ({
  page,
}) => {
  const failures = watchFailures(page);
  // A Tuesday with day counter 2: the figure "ali" stands at the stop from the start.
  await page.clock.install({ time: new Date("2024-01-02T12:00:00Z") });
  await page.goto("/");

  await expect(page.locator("#changemodus_cont")).toHaveText("C");
  await expect(page.locator("#temp1")).toHaveCSS("background-image", /img\/haltestelle688\.jpg/);
  await expect(page.locator("#rockt")).toHaveText(/ heute:$/);
  await expect(page.locator("#busstrassenname")).not.toBeEmpty();
  await expect(page.locator("#ali_img")).toHaveAttribute("src", "img/anifig13.gif");
  await expect(page.locator("#ali")).toBeVisible();

  // The bus drives in and stands at the stop, in front of the notice, behind the figure.
  await expect(page.locator("#haltestelle_bus")).toHaveClass(/schule3/, { timeout: 10_000 });
  await page.waitForTimeout(2500);
  const scene = await sceneBox(page);
  const bus = await page.locator("#derbus").boundingBox();
  expect(bus && bus.x - scene.x).toBeGreaterThan(60);
  expect(bus && bus.x - scene.x).toBeLessThan(80);
  const z = await page.evaluate(() =>
    ["haltestelle_bus", "ali"].map(
      (id) => getComputedStyle(document.getElementById(id) as HTMLElement).zIndex,
    ),
  );
  expect(z).toEqual(["60", "70"]);

  // No picture of the scene is broken.
  const broken = await page.$$eval("#temp1 img", (imgs) =>
    (imgs as HTMLImageElement[])
      .filter((i) => i.getAttribute("src") && i.complete && i.naturalWidth === 0)
      .map((i) => i.id),
  );
  expect(broken).toEqual([]);

  await page.locator("#changemodus").tap();
  await expect(page.locator("#changemodus_cont")).toHaveText("I");
  await expect(page.locator(".platform-toast")).toHaveText("Information style");
  await expect(page.locator("#infotafel2")).toBeVisible();
  await expect(page.locator("#infotafel_w_staerke_desc")).toHaveText(/^Wind: /);
  await expect(page.locator("#haltestelle")).toBeHidden();
  const board = await page.locator("#infotafel2").boundingBox();
  expect(board && board.x + board.width).toBeLessThanOrEqual(scene.x + scene.width);

  await page.locator("#changemodus").tap();
  await expect(page.locator("#changemodus_cont")).toHaveText("C");
  await expect(page.locator("#infotafel")).toBeHidden();
  await expect(page.locator("#rockt")).toBeVisible();
  await expect(page.locator("#haltestelle_bus")).toHaveClass(/schule3/, { timeout: 6000 });
  expect(failures).toEqual([]);
});

// The rider on the bus goes with it on its roof: its picture's foot stands on the roof, at
// every scene height, so that the part of it inside the scene is the rider, head and all.
for (const [width, height, day, picture] of [
  [320, 568, "2024-01-06", "img/ali.png"],
  [360, 640, "2024-01-13", "img/badbaby.gif"],
  [412, 915, "2024-01-06", "img/ali.png"],
] as const) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`the rider ${picture} stands on the bus's roof`, async ({ page }) => {
      const failures = watchFailures(page);
      // A day with day counter 6, whose weekday figure is the rider.
      await page.clock.install({ time: new Date(`${day}T12:00:00Z`) });
      await page.goto("/");
      const rider = page.locator("#alien_img");
      await expect(rider).toHaveAttribute("src", picture, { timeout: 10_000 });
      // The rider and the bus drive together, so the rider stays on the roof all the way.
      await expect(page.locator("#alien")).toHaveClass(/schule3/);
      const scene = await sceneBox(page);
      const bus = (await page.locator("#derbus").boundingBox())!;
      const seat = (await rider.boundingBox())!;
      expect(Math.abs(seat.y + seat.height - (bus.y + 6))).toBeLessThanOrEqual(1);
      expect(seat.x).toBeGreaterThan(bus.x);
      expect(seat.x + seat.width).toBeLessThan(bus.x + bus.width);
      // Of the picture, the scene shows the lower 40 % or more above the roof, where the rider is drawn.
      expect(seat.y + seat.height - scene.y).toBeGreaterThan(0.4 * seat.height);
      expect(failures).toEqual([]);
    });
  });
}
