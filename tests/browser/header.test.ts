import { expect, type Page, test } from "@playwright/test";
import { watchFailures } from "./failures";

// The texts over and on the scene: place, condition, temperature, the weather
// sign, the street sign and the temperature on it.
const HEADER_TEXTS = [
  "stadt",
  "descr",
  "temperatur",
  "schild_wetter",
  "schild",
  "schild_temperatur",
  "schild_temperatur2",
];

interface Fault {
  id: string;
  text: string;
  fault: string;
}

/**
 * Every visible header text, looked at where it is drawn: each of its text
 * boxes must lie inside the window, the scene and every box that clips it, and at
 * points across each box the topmost element that paints anything must be
 * the text's own. An element above it that paints nothing there (no
 * background, border, picture or text of its own) covers nothing.
 */
async function headerFaults(page: Page): Promise<Fault[]> {
  // Hit testing must see every element, also those that let taps through.
  await page.addStyleTag({ content: "* { pointer-events: auto !important; }" });
  return page.evaluate((ids) => {
    const faults: { id: string; text: string; fault: string }[] = [];
    const clear = (colour: string) => colour === "transparent" || /rgba\(.*,\s*0\)$/.test(colour);
    const ownTextAt = (e: Element, x: number, y: number) =>
      Array.from(e.childNodes).some((n) => {
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) return false;
        const r = document.createRange();
        r.selectNodeContents(n);
        return Array.from(r.getClientRects()).some(
          (b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom,
        );
      });
    const paintsAt = (e: Element, x: number, y: number) => {
      if (["IMG", "CANVAS", "VIDEO", "INPUT", "IFRAME"].includes(e.tagName) || e instanceof SVGElement)
        return true;
      const st = getComputedStyle(e);
      if (Number(st.opacity) === 0) return false;
      if (!clear(st.backgroundColor) || st.backgroundImage !== "none") return true;
      for (const side of ["Top", "Right", "Bottom", "Left"]) {
        const width = Number.parseFloat(st.getPropertyValue(`border-${side.toLowerCase()}-width`));
        if (width > 0 && !clear(st.getPropertyValue(`border-${side.toLowerCase()}-color`))) return true;
      }
      return ownTextAt(e, x, y);
    };
    // The mode button is fixed over the top-left corner of the page: no text may reach under
    // its box, wherever the points below fall.
    const button = document.getElementById("changemodus");
    const buttonBox = button?.checkVisibility() ? button.getBoundingClientRect() : null;
    for (const id of ids) {
      const e = document.getElementById(id);
      if (!e?.textContent?.trim()) continue;
      if (!e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const text = e.textContent;
      const range = document.createRange();
      range.selectNodeContents(e);
      for (const box of Array.from(range.getClientRects())) {
        if (box.width === 0 || box.height === 0) continue;
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
          faults.push({ id, text, fault: `cut by the screen edge at ${JSON.stringify(box)}` });
        // The header belongs over the scene: none of it lies over the hourly strip below.
        const scene = document.getElementById("temp1")!.getBoundingClientRect();
        if (
          box.left < scene.left ||
          box.top < scene.top ||
          box.right > scene.right ||
          box.bottom > scene.bottom
        )
          faults.push({ id, text, fault: `outside the scene at ${JSON.stringify(box)}` });
        // The root and the body pass their clipping on to the window, tested above.
        for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (st.overflowX === "visible" && st.overflowY === "visible") continue;
          const c = a.getBoundingClientRect();
          const inside =
            box.left >= c.left + a.clientLeft - 0.5 &&
            box.right <= c.left + a.clientLeft + a.clientWidth + 0.5 &&
            box.top >= c.top + a.clientTop - 0.5 &&
            box.bottom <= c.top + a.clientTop + a.clientHeight + 0.5;
          if (!inside) faults.push({ id, text, fault: `cut by ${a.id || a.className || a.tagName}` });
        }
        if (
          buttonBox &&
          box.left < buttonBox.right &&
          box.right > buttonBox.left &&
          box.top < buttonBox.bottom &&
          box.bottom > buttonBox.top
        )
          faults.push({ id, text, fault: `under the mode button at ${JSON.stringify(box)}` });
        const y = box.top + box.height / 2;
        for (const x of [box.left + 2, box.left + box.width / 2, box.right - 2]) {
          for (const hit of document.elementsFromPoint(x, y)) {
            if (hit === e || e.contains(hit)) break;
            if (paintsAt(hit, x, y)) {
              faults.push({
                id,
                text,
                fault: `covered by ${hit.id || hit.className || hit.tagName} at ${x},${y}`,
              });
              break;
            }
          }
        }
      }
    }
    return faults;
  }, HEADER_TEXTS);
}

// By day the scene shows the plain texts; at a clear night the weather sign and the
// temperature on the street sign take their place.
const TIMES = [
  { time: "by day", weather: "clear-day" },
  { time: "at a clear night", weather: "clear-night" },
];

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  for (const locale of ["de-DE", "en-US"]) {
    test.describe(`header at ${width}x${height} in ${locale}`, () => {
      test.use({
        viewport: { width, height },
        locale,
        geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
        permissions: ["geolocation"],
      });

      for (const { time, weather } of TIMES) {
        test(`no visible header text is covered or cut ${time}`, async ({ page }) => {
          const failures = watchFailures(page);
          // A fixed time of day, so that the same header shows at any hour.
          await page.route("**/wetttemp.php?*", (route) =>
            route.continue({ url: `${route.request().url()}&weather=${weather}` }),
          );
          await page.goto("/");
          await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
          await expect(page.locator("#schild")).toContainText("Unter den Linden");
          await expect(page.locator("#schild_temperatur")).toHaveText(/^\u00a0-?\d+°$/);
          if (weather === "clear-night") {
            await expect(page.locator("#schild_wetter")).toBeVisible();
            await expect(page.locator("#schild_temperatur")).toBeVisible();
          }
          await page.waitForLoadState("networkidle");
          expect(await headerFaults(page)).toEqual([]);
          if (weather === "clear-night") {
            // The temperature stands on the street sign, at its right end.
            const sign = (await page.locator("#schild").boundingBox())!;
            const temperature = await page.locator("#schild_temperatur").evaluate((e) => {
              const r = document.createRange();
              r.selectNodeContents(e);
              const b = r.getBoundingClientRect();
              return { left: b.left, right: b.right };
            });
            expect(temperature.left).toBeGreaterThanOrEqual(sign.x + sign.width / 2);
            expect(temperature.right).toBeLessThanOrEqual(sign.x + sign.width);
          }
          // The hour pictures under the header fill their 64 x 64 px.
          const cell = page.locator('[id="heutestunde[0]"]');
          await expect(cell).toHaveCSS("background-image", /img\/icons\//);
          await expect(cell).toHaveCSS("background-size", "64px 64px");
          expect(failures).toEqual([]);
        });
      }

      // The longest day text of the stand-in, and a city chosen on the board, whose tops
      // the bus-stop scene of the city must not keep.
      for (const { after, weather, act } of [
        {
          after: "after a tap on a day tile",
          weather: "thunder-day",
          act: async (page: Page) => {
            // Day 4 of a thunder day is a thunder day again, with the longest day text.
            await page.locator("#frosch4").tap();
            await expect(page.locator("#descr")).toHaveText(
              /^(Rain and thunderstorms in the afternoon|Gewitter am Nachmittag)\.$/,
            );
          },
        },
        {
          after: "after a city chosen on the board",
          weather: "partly-day",
          act: async (page: Page) => {
            await page.locator("#changemodus").tap();
            await expect(page.locator("#infotafel2")).toBeVisible();
            await page.locator("#input_city").tap();
            await page.keyboard.type("Paris");
            await page.locator("#suche1").tap();
            await page.locator('[id="linkcity[0]"]').tap();
            await expect(page.locator("#changemodus_cont")).toHaveText("C");
            await expect(page.locator("#busstrassenname")).toHaveText("Jardin du Luxembourg");
            // The mode's toast has gone again.
            await expect(page.locator(".platform-toast")).toBeHidden({ timeout: 8000 });
          },
        },
      ]) {
        test(`no visible header text is covered or cut ${after}`, async ({ page }) => {
          const failures = watchFailures(page);
          await page.route("**/wetttemp.php?*", (route) =>
            route.continue({ url: `${route.request().url()}&weather=${weather}` }),
          );
          await page.goto("/");
          await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°[CF]$/);
          await act(page);
          await page.waitForLoadState("networkidle");
          await expect(page.locator("#descr")).toBeVisible();
          expect(await headerFaults(page)).toEqual([]);
          expect(failures).toEqual([]);
        });
      }
    });
  }
}
