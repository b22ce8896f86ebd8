/*
 * Opens the imprint from the bottom bar in German and in English and closes it again, and checks
 * how the rating boxes are parked and faded in. Each test starts from the same stored record,
 * written before the page's own scripts run, so the app comes up in its full view with the bottom
 * bar. The language of the context decides which imprint appears and whether a click on its logo
 * sends a request.
 */
import { expect, test } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { record } from "../fixtures/record";
import { watchFailures } from "./failures";

/** A full-view start: quick view off, a stored position in Berlin. */
const fullViewRecord = () => record({ position: "52.52,13.405", quickView: "0" });

test.use({
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's scripts on each load, so a reload would write this
  // record again over what the app had stored. The name and text are passed as an argument,
  // because the function runs in the browser and cannot see this module's variables.
  await page.addInitScript(
    ([name, text]) => localStorage.setItem(name, text),
    [SETTINGS_FILE, fullViewRecord()],
  );
});

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("the imprint opens from the bottom bar, its logo asks for a promo and it closes again", async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await page.goto("/");
    await expect(page.locator("#frameunten")).toBeVisible();
    await page.locator("#impr1").click();
    const box = page.locator("#impressumseite");
    await expect(box).toBeVisible();
    await expect(page.locator("#impressumseite_en")).toBeHidden();
    // The whole box lies inside the window, its close icon inside the box.
    const b = (await box.boundingBox())!;
    // The numbers are left, top, right and bottom, so the box measures 280 by 560 px. In a window
    // of 360 by 640 that leaves 40 px on each side.
    expect([b.x, b.y, b.x + b.width, b.y + b.height]).toEqual([40, 40, 320, 600]);
    const c = (await page.locator("#close-icon").boundingBox())!;
    expect(c.x + c.width).toBeLessThanOrEqual(320);
    expect(c.y + c.height).toBeLessThanOrEqual(600);

    // The wait starts before the click, so a quick reply is not missed; it is awaited after the
    // alert has been checked.
    const promo = page.waitForResponse((r) => r.url().includes("/Zirbelhupf/zhpromo.html?id=K7P2X9QB"));
    await page.locator("#qvcode").click();
    await expect(page.locator(".platform-alert")).toContainText("zurzeit keine Promo-Aktion :-)");
    expect((await promo).status()).toBe(200);
    await page.locator(".platform-alert button").click();
    // A count of zero asks for the alert to be gone from the document, where a hidden check would
    // accept one that is merely invisible.
    await expect(page.locator(".platform-alert")).toHaveCount(0);

    await page.locator("#close-icon").click();
    await expect(box).toBeHidden();
    expect(failures).toEqual([]);
  });

  test("the rating boxes wait off screen and transparent; the prompt's class fades one in", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator("#frameunten")).toBeVisible();
    for (const id of ["rating", "ratingiOS", "rating2", "ratingiOS2"]) {
      // The four computed values are read together, as the strings the browser reports, so lengths
      // carry their px.
      const looks = await page.locator(`#${id}`).evaluate((e) => {
        const st = getComputedStyle(e);
        return [st.left, st.visibility, st.opacity, st.width];
      });
      expect(looks).toEqual(["-1000px", "hidden", "0", "220px"]);
    }
    // What the prompt does to its box; the class carries the fade.
    await page.locator("#rating").evaluate((e) => {
      e.style.left = "70px";
      e.style.visibility = "visible";
      e.classList.add("poppi");
    });
    // This check repeats until the value fits and so waits out the fade; a single reading could
    // catch the opacity halfway.
    await expect(page.locator("#rating")).toHaveCSS("opacity", "1");
    await expect(page.locator("#rating")).toHaveCSS("padding-top", "3px");
    const r = (await page.locator("#rating").boundingBox())!;
    expect(r.x + r.width).toBeLessThanOrEqual(360);
    // The lowest 50 px of the window stay free, so the box may reach down to 590 at most.
    expect(r.y + r.height).toBeLessThanOrEqual(640 - 50);
  });
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the imprint is the English one, and its logo asks for nothing", async ({ page }) => {
    const failures = watchFailures(page);
    await page.goto("/");
    await expect(page.locator("#frameunten")).toBeVisible();
    await page.locator("#impr1").click();
    await expect(page.locator("#impressumseite_en")).toBeVisible();
    await expect(page.locator("#impressumseite_en")).toContainText("Drizzlewick does not collect");
    // The flag starts to listen just before the click, so requests made during the start do not
    // count.
    let asked = false;
    page.on("request", (r) => {
      if (r.url().includes("zhpromo")) asked = true;
    });
    await page.locator("#implogo_en").click();
    // A request that should not come cannot be awaited, so the test gives it 300 ms to show up
    // before reading the flag.
    await page.waitForTimeout(300);
    expect(asked).toBe(false);
    await expect(page.locator(".platform-alert")).toHaveCount(0);
    await page.locator("#close-icon2a").click();
    await expect(page.locator("#impressumseite_en")).toBeHidden();
    expect(failures).toEqual([]);
  });
});
