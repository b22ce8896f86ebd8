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
