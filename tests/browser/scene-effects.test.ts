import { expect, type Page, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { storeRecordOnce } from "./storage";

// A second start with the quick view off, the bus-stop cartoon and a stored
// position in Berlin; the position search finds nothing, so one forecast and
// one address reply shape the scene. The weather kind goes into the forecast
// request, so parallel tests do not share the stand-in's switch.
const RECORD = record({ position: "52.52,13.405", quickView: "0", mode: "C" });

test.use({ locale: "de-DE", permissions: [] });

interface Case {
  kind: string;
  overlay: string | null;
  tint: string | null;
  /** The canvas that must show moving pixels. */
  canvas?: "rain-canvas" | "weather-canvas";
  lightning?: boolean;
  /** Where the scene is held for the picture, in ms into the effect; else when it has settled. */
  holdAt?: number;
}

const CASES: Case[] = [
  { kind: "rain", overlay: "wettericon_regenwolke", tint: null, canvas: "rain-canvas" },
  { kind: "snow", overlay: "wettericon_regenwolke", tint: null, canvas: "weather-canvas" },
  { kind: "thunder", overlay: "wettericon_regenwolke", tint: null, canvas: "rain-canvas", lightning: true },
  { kind: "clear-day", overlay: "wettericon_sonne", tint: "sonnig" },
  { kind: "clear-sunset", overlay: "wettericon_sunset", tint: "sonnenuntergang", holdAt: 2500 },
  { kind: "clear-night", overlay: null, tint: "nacht" },
];

async function start(page: Page, kind: string) {
  await page.clock.setFixedTime(new Date("2025-06-21T12:00:00"));
  await storeRecordOnce(page, RECORD);
  // An address reply takes every effect off the scene, so it must come first, as it does on a good line.
  const address = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/reverse"));
  await page.route("**/wetttemp.php?*", async (route) => {
    await address;
    await route.continue({ url: `${route.request().url()}&weather=${kind}` });
  });
  await page.goto("/");
}

/** Non-blank pixels of a canvas's drawing buffer, and a fingerprint of where they are. */
const inked = (page: Page, id: string) =>
  page.evaluate((canvasId) => {
    const cv = document.getElementById(canvasId) as HTMLCanvasElement;
    const data = cv.getContext("2d")!.getImageData(0, 0, cv.width, cv.height).data;
    let count = 0;
    let print = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 0) {
        count++;
        print = (print * 31 + i) % 1_000_000_007;
      }
    }
    return { count, print };
  }, id);

/** Waits up to 4 s, frame by frame, for a flash to light the lightning canvas. */
const flashSeen = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const cv = document.getElementById("lightning-canvas") as HTMLCanvasElement;
        const ctx = cv.getContext("2d")!;
        const until = performance.now() + 4000;
        const look = () => {
          if (ctx.getImageData(0, 0, 1, 1).data[3] > 0) return resolve(true);
          if (performance.now() > until) return resolve(false);
          requestAnimationFrame(look);
        };
        look();
      }),
  );

/** Pictures that failed to load: images and the overlay's background picture. */
const brokenPictures = (page: Page) =>
  page.evaluate(async () => {
    const broken = [...document.querySelectorAll("img[src]")]
      .filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0)
      .map((i) => (i as HTMLImageElement).src);
    const bg = /url\("(.*)"\)/.exec(
      getComputedStyle(document.getElementById("wetter_overlay")!).backgroundImage,
    );
    if (bg) {
      const img = new Image();
      img.src = bg[1];
      await img.decode().catch(() => broken.push(bg[1]));
    }
    return broken;
  });

for (const c of CASES) {
  test(`the scene in ${c.kind}`, async ({ page }) => {
    const failures = watchFailures(page);
    await start(page, c.kind);
    const overlay = page.locator("#wetter_overlay");
    const panel = page.locator("#temp1");
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);

    if (c.overlay) {
      await expect(overlay).toHaveClass(c.overlay, { timeout: 5000 });
      await expect(overlay).toHaveCSS("background-image", /img\/top_\w+\.png/);
    } else {
      await expect(overlay).toHaveClass("");
    }
    if (c.tint) await expect(panel).toHaveClass(new RegExp(`\\b${c.tint}\\b`));
    else await expect(panel).toHaveClass("temp1");

    if (c.canvas) {
      await expect(page.locator("#canvasdiv")).toBeVisible({ timeout: 6000 });
      await expect
        .poll(async () => (await inked(page, c.canvas!)).count, { timeout: 3000 })
        .toBeGreaterThan(200);
      // It moves: the same pixels a moment later are others.
      const first = await inked(page, c.canvas);
      await page.waitForTimeout(100);
      expect((await inked(page, c.canvas)).print).not.toBe(first.print);
    } else {
      await expect(page.locator("#canvasdiv")).toBeHidden();
    }
    if (c.lightning) expect(await flashSeen(page)).toBe(true);

    if (c.kind === "clear-night") {
      // The clear night shows the temperature and weather signs instead of the plain texts.
      await expect(page.locator("#schild_temperatur")).toBeVisible();
      await expect(page.locator("#schild_wetter")).toBeVisible();
      await expect(page.locator("#temperatur")).toBeHidden();
      await expect(page.locator("#descr")).toBeHidden();
    }

    if (c.holdAt !== undefined) {
      await page.evaluate((at) => {
        for (const a of document.getAnimations()) {
          const target = (a.effect as KeyframeEffect | null)?.target;
          if (target?.id === "wetter_overlay" || target?.id === "temp1") {
            a.pause();
            a.currentTime = at;
          }
        }
      }, c.holdAt);
    } else {
      // The overlay has flown in and settled.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target?.id !== "wetter_overlay" || a.playState === "finished";
        }),
      );
    }
    if (c.overlay === "wettericon_sonne") {
      // The sun settles at half size in the top-left corner of the panel.
      const [o, p] = [await overlay.boundingBox(), await panel.boundingBox()];
      expect([o!.x - p!.x, o!.y - p!.y, o!.width, o!.height]).toEqual([-50, -40, 160, 90]);
    }

    await page.waitForLoadState("networkidle");
    expect(await brokenPictures(page)).toEqual([]);
    expect(failures).toEqual([]);
    await page.screenshot({ path: `reports/scenes/${c.kind}.png` });
  });
}
