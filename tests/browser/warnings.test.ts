import { expect, type Page, test } from "@playwright/test";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";
import { readabilityAid } from "./readability";
import { storeRecordOnce } from "./storage";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

/** The full view of the stored position, then a resume: its refresh checks for warnings anew. */
async function refreshed(page: Page): Promise<void> {
  await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
  await page.goto("/");
  await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
  // The first line of the page life has closed; the refresh opens it again.
  await expect(page.locator("#alertbox")).toBeHidden({ timeout: 8000 });
  const check = page.waitForRequest(/\/game-server\/checkalert\.php\?/);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await check;
}

/** A tap on the city field opens the search at the top; the loupe's tap searches. */
async function searchByLoupe(page: Page): Promise<void> {
  await page.locator("#input_city").tap();
  await expect(page.locator("#zurueck")).toBeInViewport();
  await page.keyboard.type("Hamburg");
  const search = page.waitForRequest(/\/geocoder\/search\/Hamburg\?/);
  // Tapping checks that the loupe itself, and nothing over it, takes the tap.
  await page.locator("#suche1").tap({ timeout: 3000 });
  await search;
  await expect(page.locator("#cityergebnisse")).toBeVisible();
  await expect(page.locator('[id="thecity[0]"]')).toHaveText("Hamburg");
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  test.describe(`the warning line at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test("the loupe takes a tap while the line checks", async ({ page }) => {
      const failures = watchFailures(page);
      // The check gets no answer: the line keeps checking until its closing step.
      await page.route("**/checkalert.php?*", () => {});
      await refreshed(page);
      await expect(page.locator("#alerttext")).toHaveText("checke Warnmeldungen...");
      await expect(page.locator("#alerttext")).toBeVisible();
      await searchByLoupe(page);
      await expect(page.locator("#alerttext")).toBeVisible();
      expect(failures).toEqual([]);
    });

    test("the loupe takes a tap while a level-2 warning shows, and the warning still opens on its own tap", async ({
      page,
    }) => {
      const failures = watchFailures(page);
      await page.route("**/checkalert.php?*", (route) =>
        route.fulfill({
          status: 200,
          body: "Berlin;level:2;Sturm;28.12. 18:00;29.12. 06:00;Sturmböen bis 70 km/h;0",
        }),
      );
      await refreshed(page);
      const line = page.locator("#alerttext");
      await expect(line).toHaveText("Wetterwarnung der Stufe Gelb");
      await line.tap();
      await expect(page.locator("#alertdescwindow")).toBeVisible();
      await expect(page.locator("#alerttext3")).toHaveText("Alarmstufe: Gelb");
      await page.locator("#close-icon3").tap();
      await expect(page.locator("#alertdescwindow")).toBeHidden();
      await searchByLoupe(page);
      await expect(page.locator("#alertdescwindow")).toBeHidden();
      expect(failures).toEqual([]);
    });
  });
}

for (const [width, height] of [
  [320, 568],
  [412, 915],
]) {
  test.describe(`the whole warning line at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test("a tap on the line beside its text opens the warning window", async ({ page }) => {
      const failures = watchFailures(page);
      await page.route("**/checkalert.php?*", (route) =>
        route.fulfill({
          status: 200,
          body: "Berlin;level:3;Sturm;28.12. 18:00;29.12. 06:00;Orkanböen bis 120 km/h;0",
        }),
      );
      await refreshed(page);
      await expect(page.locator("#alerttext")).toHaveText("Wetterwarnung der Stufe Orange");
      const line = (await page.locator("#alertbox").boundingBox())!;
      const text = (await page.locator("#alerttext").boundingBox())!;
      // The lower left of the line, under the text and away from its ends.
      const x = line.x + 12;
      const y = line.y + line.height - 10;
      expect(y).toBeGreaterThan(text.y + text.height);
      await page.touchscreen.tap(x, y);
      await expect(page.locator("#alertdescwindow")).toBeVisible();
      await expect(page.locator("#alerttext3")).toHaveText("Alarmstufe: Orange");
      expect(failures).toEqual([]);
    });
  });
}

// Where the scene starts just below the top, the line's text runs over its roofs, clouds
// and route badges: every state of the line keeps its colour and has the header's aid.
test.describe("the warning line's text at 320x568", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const { state, body, text, colour } of [
    { state: "checking", body: null, text: "checke Warnmeldungen...", colour: "rgb(178, 223, 238)" },
    { state: "level 2", body: "level:2", text: "Wetterwarnung der Stufe Gelb", colour: "rgb(255, 215, 0)" },
    {
      state: "level 3",
      body: "level:3",
      text: "Wetterwarnung der Stufe Orange",
      colour: "rgb(255, 185, 15)",
    },
    { state: "level 4", body: "level:4", text: "Wetterwarnung der Stufe ROT(!)", colour: "rgb(255, 48, 48)" },
  ]) {
    test(`reads like the header texts while ${state}`, async ({ page }) => {
      const failures = watchFailures(page);
      await page.route("**/checkalert.php?*", (route) => {
        // Without a reply the line stays checking until its closing step.
        if (body)
          route.fulfill({ status: 200, body: `Berlin;${body};Sturm;28.12. 18:00;29.12. 06:00;Sturm;0` });
      });
      await refreshed(page);
      const line = page.locator("#alerttext");
      await expect(line).toHaveText(text);
      await expect(line).toBeVisible();
      await expect(line).toHaveCSS("color", colour);
      const header = await readabilityAid(page, "descr");
      expect(header.plate).not.toBe("rgba(0, 0, 0, 0)");
      expect(await readabilityAid(page, "alerttext")).toEqual(header);
      expect(failures).toEqual([]);
    });
  }
});
