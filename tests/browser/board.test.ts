import { expect, type Page, test } from "@playwright/test";
import { watchFailures } from "./failures";
import { readabilityAid } from "./readability";

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Where the board's texts stand against its other parts: each text box of the
 * description and the temperature must lie inside the scene, below the mode
 * button, clear of the value box and of each other, and above the preview.
 */
async function boardFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = (id: string): Box => document.getElementById(id)!.getBoundingClientRect();
    const textBoxes = (id: string): Box[] => {
      const r = document.createRange();
      r.selectNodeContents(document.getElementById(id)!);
      return Array.from(r.getClientRects()).filter((b) => b.width > 0 && b.height > 0);
    };
    const meet = (a: Box, b: Box) =>
      a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
    const faults: string[] = [];
    const scene = box("temp1");
    const button = box("changemodus");
    const valueBox = box("infotafel2");
    const preview = ["infotafel_vorschau", "infotafel_desc"]
      .filter((id) => document.getElementById(id)!.checkVisibility())
      .flatMap(textBoxes);
    const descr = textBoxes("descr");
    const temperature = textBoxes("temperatur");
    if (descr.length === 0 || temperature.length === 0) faults.push("no text");
    for (const [id, boxes] of [
      ["descr", descr],
      ["temperatur", temperature],
    ] as const) {
      for (const b of boxes) {
        const at = `${id} ${JSON.stringify(b)}`;
        if (b.left < scene.left || b.right > scene.right || b.top < scene.top)
          faults.push(`${at} outside the scene`);
        if (meet(b, button)) faults.push(`${at} under the mode button`);
        if (meet(b, valueBox)) faults.push(`${at} on the value box ${JSON.stringify(valueBox)}`);
        for (const p of preview) if (meet(b, p)) faults.push(`${at} on the preview ${JSON.stringify(p)}`);
      }
    }
    for (const d of descr)
      for (const t of temperature) if (meet(d, t)) faults.push("description on the temperature");
    // The description stands in full: the box keeps it to two lines, and these texts fit in two.
    const d = document.getElementById("descr")!;
    if (d.scrollHeight > d.clientHeight + 1) faults.push(`description cut: ${d.textContent}`);
    return faults;
  });
}

// The longest condition texts of each language, in the stand-in's weather kinds.
const LONGEST = {
  "en-US": [
    ["thunder-day", "Rain and thunderstorms"],
    ["showers-day", "Heavy Rain Showers"],
    ["blizzard-day", "Heavy Blowing Snow"],
  ],
  "de-DE": [
    ["mostly-day", "Größtenteils bewölkt"],
    ["mild-day", "Teilweise bewölkt"],
  ],
};

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  for (const [locale, kinds] of Object.entries(LONGEST)) {
    test.describe(`the information board at ${width}x${height} in ${locale}`, () => {
      test.use({
        viewport: { width, height },
        locale,
        geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
        permissions: ["geolocation"],
      });

      test("the description and the temperature stand clear of the value box", async ({ page }) => {
        const failures = watchFailures(page);
        let kind = "";
        await page.route("**/wetttemp.php?*", (route) =>
          route.continue({ url: `${route.request().url()}&weather=${kind}` }),
        );
        for (const [name, text] of kinds) {
          kind = name;
          await page.goto("/");
          await expect(page.locator("#descr")).toHaveText(text);
          await page.locator("#changemodus").tap();
          await expect(page.locator("#infotafel2")).toBeVisible();
          await expect(page.locator("#infotafel_UV")).toHaveText(/^UV-Index: /);
          expect(await boardFaults(page), text).toEqual([]);
          // The next kind on a first start again, not in the quick view of a second one.
          await page.evaluate(() => localStorage.clear());
        }
        expect(failures).toEqual([]);
      });
    });
  }
}

/** The lines the description's text stands on. */
const descrLines = (page: Page) =>
  page.evaluate(() => {
    const r = document.createRange();
    r.selectNodeContents(document.getElementById("descr")!);
    return new Set(Array.from(r.getClientRects(), (b) => Math.round(b.top))).size;
  });

// Condition texts of 129 to 136 px at the board's 16 px: they fill the free width to the value box.
for (const [width, height] of [
  [360, 640],
  [412, 915],
]) {
  for (const [locale, text] of [
    ["de-DE", "Starker Schneefall"],
    ["en-US", "Breezy and Foggy"],
  ]) {
    test.describe(`the information board at ${width}x${height} in ${locale}`, () => {
      test.use({
        viewport: { width, height },
        locale,
        geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
        permissions: ["geolocation"],
      });

      test(`the description "${text}" uses the width up to the value box on one line`, async ({ page }) => {
        const failures = watchFailures(page);
        await page.route("**/wetttemp.php?*", async (route) => {
          const response = await route.fetch({ url: `${route.request().url()}&weather=cloudy-day` });
          const json = await response.json();
          json.currently.summary = text;
          await route.fulfill({ response, json });
        });
        await page.goto("/");
        await expect(page.locator("#descr")).toHaveText(text);
        await page.locator("#changemodus").tap();
        await expect(page.locator("#infotafel2")).toBeVisible();
        await expect(page.locator("#infotafel_UV")).toHaveText(/^UV-Index: /);
        expect(await descrLines(page)).toBe(1);
        expect(await boardFaults(page)).toEqual([]);
        expect(failures).toEqual([]);
      });
    });
  }
}

// On the light sky of partly cloudy and sunny days the board's white preview title and
// summary have the aid of the white header texts.
test.describe("the board's preview on a light sky at 360x640", () => {
  test.use({
    viewport: { width: 360, height: 640 },
    locale: "de-DE",
    geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
    permissions: ["geolocation"],
  });

  for (const { weather, sky } of [
    { weather: "partly-day", sky: "rgb(176, 226, 255)" },
    { weather: "clear-day", sky: "rgb(0, 191, 255)" },
  ]) {
    test(`reads on ${sky}`, async ({ page }) => {
      const failures = watchFailures(page);
      await page.route("**/wetttemp.php?*", (route) =>
        route.continue({ url: `${route.request().url()}&weather=${weather}` }),
      );
      await page.goto("/");
      await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
      await page.locator("#changemodus").tap();
      await expect(page.locator("#infotafel_desc")).toBeVisible();
      await expect(page.locator("#temp1")).toHaveCSS("background-color", sky);
      // The header shows white, on its dark plate, as the reply came in the bus-stop mode.
      await expect(page.locator("#descr")).toHaveCSS("color", "rgb(255, 255, 255)");
      const header = await readabilityAid(page, "descr");
      for (const id of ["infotafel_vorschau", "infotafel_desc"]) {
        await expect(page.locator(`#${id}`)).toHaveCSS("color", "rgb(255, 255, 255)");
        expect(await readabilityAid(page, id), id).toEqual(header);
      }
      expect(failures).toEqual([]);
    });
  }
});
