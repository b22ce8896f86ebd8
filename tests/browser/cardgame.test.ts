import { expect, type Locator, type Page, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

/** A user with five cards and the duel game unlocked; quick view off at a stored position. */
const OWNER = record({
  position: "52.52,13.405",
  quickView: "0",
  duelUnlocked: "1",
  6: "1",
  8: "1",
  9: "1",
  16: "1",
  18: "1",
});

/** A German phone of that size in Berlin. */
const phoneAt = (width: number, height: number) => ({
  locale: "de-DE",
  viewport: { width, height },
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

/** Inside the drop rectangle, over the pile. */
const PILE = { x: 290, y: 300 };

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = await l.boundingBox();
  if (!box) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags an element with the mouse to a point and lets go. */
async function mouseDrag(page: Page, l: Locator, to: { x: number; y: number }): Promise<void> {
  const from = await centre(l);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** Drags an element with one finger, through the browser's own touch input. */
async function touchDrag(page: Page, l: Locator, to: { x: number; y: number }): Promise<void> {
  const from = await centre(l);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: { x: number; y: number } | null) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch("touchStart", from);
  for (let i = 1; i <= 8; i++) {
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  }
  await touch("touchEnd", null);
}

test.describe("the card game at 360x640", () => {
  test.use(phoneAt(360, 640));

  test("deals four owned cards, lays them by finger and mouse, and leads the challenger to the challenge screen", async ({
    page,
  }, info) => {
    const failures = watchFailures(page);
    await storeRecordOnce(page, OWNER);
    await page.goto("/");
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
    // The album's duel frame opens the game.
    await page.locator("#kaempfen_frame").click();

    await expect(page.locator("#kartendeck")).toBeVisible();
    for (const k of [1, 2, 3, 4]) await expect(page.locator(`#card${k}`)).toHaveClass(/\bflipped\b/);
    await expect(page.locator("#abwehr2")).toBeVisible();
    const pictures = await page.$$eval("[id^=card][id$=vorne]", (imgs) =>
      (imgs as HTMLImageElement[]).map((i) => i.getAttribute("src")),
    );
    expect(new Set(pictures).size).toBe(4);
    // Let the pile's slide and the last turn end before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath("cardgame-dealt.png") });

    await touchDrag(page, page.locator("#karte4"), PILE);
    await expect(page.locator("#abwehr1_checked")).toBeHidden();
    await expect(page.locator("#angriff1_checked")).toBeVisible();
    await expect(page.locator("#aufforderung")).toHaveText("Verteidigung 1");
    await mouseDrag(page, page.locator("#karte1"), PILE);
    await expect(page.locator("#abwehr1_checked")).toBeVisible();
    await expect(page.locator("#aufforderung")).toHaveText("Angriff 2");

    // A card let go beside the pile stays there and lays nothing.
    await mouseDrag(page, page.locator("#karte2"), { x: 200, y: 150 });
    await expect(page.locator("#karte2")).toHaveCSS("left", /^1[45]\d(\.\d+)?px$/);
    await expect(page.locator("#aufforderung")).toHaveText("Angriff 2");
    await page.waitForTimeout(1100);
    await page.screenshot({ path: info.outputPath("cardgame-laid.png") });

    // A laid card is out of play: pressing where it lies lays nothing more.
    await mouseDrag(page, page.locator("#karte1"), PILE);
    await expect(page.locator("#angriff2_checked")).toBeHidden();

    await mouseDrag(page, page.locator("#karte2"), PILE);
    await mouseDrag(page, page.locator("#karte3"), PILE);
    await expect(page.locator("#abwehr2_checked")).toBeVisible();
    await expect(page.locator("#bildundwhatsapp")).toBeVisible();
    await expect(page.locator("#whatsappbutton")).toBeVisible();
    await expect(page.locator("#bildundwhatsapp")).toContainText("Hervorragend!");
    await page.screenshot({ path: info.outputPath("cardgame-challenge.png") });
    expect(failures).toEqual([]);
  });
});

/** Lays the four dealt cards, holder 1 to 4, and waits for the challenge screen. */
async function layAll(page: Page): Promise<void> {
  for (const k of [1, 2, 3, 4]) await expect(page.locator(`#card${k}`)).toHaveClass(/\bflipped\b/);
  for (const k of [1, 2, 3, 4]) await mouseDrag(page, page.locator(`#karte${k}`), PILE);
  await expect(page.locator("#bildundwhatsapp")).toBeVisible();
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  test.describe(`the card game at ${width}x${height}`, () => {
    test.use(phoneAt(width, height));

    test("the pile and its prompt lie inside the window once the pile has slid in", async ({
      page,
    }, info) => {
      const failures = watchFailures(page);
      await storeRecordOnce(page, OWNER);
      await page.goto("/");
      await page.locator("#kaempfen_frame").click();
      // The pile text shows 4,500 ms into the deal.
      await expect(page.locator("#kartenstapeltext")).toBeVisible({ timeout: 15_000 });
      await page
        .locator("#kartenstapel")
        .evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
      for (const id of ["kartenstapel", "kartenstapeltext"]) {
        const box = await page.locator(`#${id}`).boundingBox();
        if (!box) throw new Error(`no ${id}`);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(box.y + box.height).toBeLessThanOrEqual(height);
      }
      await page.screenshot({ path: info.outputPath(`cardgame-pile-${width}x${height}.png`) });
      expect(failures).toEqual([]);
    });
  });
}

test.describe("a failed share of the duel link", () => {
  test.use(phoneAt(360, 640));

  test("after the messenger alert the player is back on the weather view, the screens closed", async ({
    page,
  }, info) => {
    const failures = watchFailures(page);
    await storeRecordOnce(page, OWNER);
    // A share sheet that cannot share.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "share", {
        configurable: true,
        value: () => Promise.reject(new Error("no messenger")),
      });
    });
    // The set-up is answered here, so no other test's player gets this duel from the shared stand-in.
    await page.route(/\/game-server\/duellsetup\.php/, (route) =>
      route.fulfill({ status: 200, contentType: "text/plain", body: "ok" }),
    );
    await page.goto("/");
    await page.locator("#kaempfen_frame").click();
    await layAll(page);
    await page.locator("#whatsappbutton").click();
    const alert = page.locator(".platform-alert");
    await expect(alert).toContainText("Leider haben Sie kein Whatsapp installiert.");
    await page.screenshot({ path: info.outputPath("share-failed-alert.png") });
    await alert.locator("button").click();
    for (const id of ["bildundwhatsapp", "kartendeck", "container"])
      await expect(page.locator(`#${id}`)).toBeHidden();
    await expect(page.locator("#frameunten")).toBeVisible();
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
    await page.screenshot({ path: info.outputPath("share-failed-weather.png") });
    expect(failures).toEqual([]);
  });
});
