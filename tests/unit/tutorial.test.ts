/*
 * Plays the first-start tutorial against a fake page and checks what the popup shows at set
 * moments. The tutorial switch sits in a settings object shared by the module, so the hooks turn
 * it on before a test and off again afterwards. Three tests go through firstAward, which feeds in
 * a position and a hot forecast until a card is awarded, and then step the clock through the
 * speech. The last one enters at the card stage directly. Times are relative, so each advance
 * counts from where the previous one stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../src/base/settings";
import { popupcontent3 } from "../../src/scenes/tutorial";
import { forecastDoc } from "../fixtures/forecast/build";
import { hasClass, shown } from "../fixtures/scene";
import { bootPage, type Page } from "../harness";

beforeEach(() => {
  settings.tutorial = "1";
});
afterEach(() => {
  settings.tutorial = "0";
  vi.useRealTimers();
});

/** The card check runs this long after a forecast reply at the bus stop. */
const CHECK_MS = 10500;

/** A first start up to the moment its first card is awarded (a hot day brings one). */
async function firstAward(language = "de-DE"): Promise<Page> {
  const page = await bootPage({ language });
  await page.advance(50);
  page.fake.emitReading({ provider: "gps", latitude: 52.52, longitude: 13.405, accuracy: 10 });
  await page.flush();
  const hot = forecastDoc({ currently: { temperature: 31, icon: "clear-day" } });
  // Answers the newest forecast request. If none was sent, the optional call does nothing and the
  // expectation on wetterkarte below is what fails.
  page.fake.requestsTo("/A/wetttemp.php").at(-1)?.reply(200, JSON.stringify(hot));
  await page.advance(CHECK_MS);
  expect(page.app.s.wetterkarte).not.toBe("");
  return page;
}

const content = (page: Page) => page.$("popupcontent")?.textContent ?? "";
const inPopup = (page: Page, selector: string) => page.$("popupcontent")?.querySelector(selector);

describe("the first-start tutorial, switched on", () => {
  it("greets at the first card award in place of the award slide and points at the mode button", async () => {
    const page = await firstAward();
    await page.advance(2200);
    expect(hasClass(page, "popup", "show")).toBe(true);
    expect(page.$("popup")?.style.width).toBe("90%");
    expect(content(page)).toContain("Hallo, ich bin Varize und ich zeige Ihnen kurz");
    await page.advance(700);
    expect(page.fake.played().some((p) => p.endsWith("frosch.mp3"))).toBe(true);
    expect(hasClass(page, "froschspring", "bounce2")).toBe(true);
    await page.advance(2800);
    // The greeting from the first step has been rewritten by now: "kurz" is gone and a second
    // sentence is appended. textContent joins neighbouring elements without a space, hence
    // "funktioniert!Oben".
    expect(content(page)).toBe(
      "Hallo, ich bin Varize und ich zeige Ihnen wie das hier funktioniert!Oben links können Sie die Ansichten verstellen.",
    );
    // This is 7,700 ms after the award (2200 + 700 + 2800 + 2000), the point from which the test
    // of the mode button starts.
    await page.advance(2000);
    expect(shown(page, "derpfeil")).toBe(true);
    expect(hasClass(page, "changemodus", "pulse1a")).toBe(true);
    expect(inPopup(page, "b")?.textContent).toBe("(klicken Sie mal da drauf!)");
    // The award panel did not slide in.
    expect(hasClass(page, "ceins", "clinks")).toBe(false);
  });

  it("speaks English from its second step on", async () => {
    const page = await firstAward("en-US");
    await page.advance(2200);
    // The first step is still German on an English device; only the later text switches language.
    expect(content(page)).toContain("Hallo, ich bin Varize");
    await page.advance(3500 + 2000);
    expect(content(page)).toContain("Hi there! I am Zoreva and I show you how this works here!");
    expect(inPopup(page, "b")?.textContent).toBe("(just click there!)");
  });

  it("praises the tap on the mode button and takes leave", async () => {
    const page = await firstAward();
    await page.advance(7700);
    page.$("changemodus")?.click();
    expect(shown(page, "derpfeil")).toBe(false);
    expect(hasClass(page, "changemodus", "pulse1a")).toBe(false);
    expect(content(page)).toBe("Jawoll! Genauso einfach ist das!");
    expect(inPopup(page, "div")?.classList.contains("pulse1")).toBe(true);
    await page.advance(3000);
    expect(content(page)).toBe("Alles andere ist eigentlich selbsterklärend. Viel Spaß mit dem Zirbelhupf!");
    await page.advance(3600);
    expect(shown(page, "popup")).toBe(false);
    // The show class stays on after the popup is hidden, so that class alone does not tell whether
    // the popup is visible.
    expect(hasClass(page, "popup", "show")).toBe(true);
  });

  it("counts down to the first card in its card stage, slides the award panel and says goodbye", async () => {
    const page = await bootPage();
    popupcontent3(page.app);
    const number = () => page.$("wkcountdown")?.textContent;
    expect(number()).toBe("19");
    expect(content(page)).toContain("Und Du hast Glück!");
    // The number drops by one a second: 19 at the start, 1 after 18 s. The award panel slides in
    // when the 19th second is over.
    await page.advance(18000);
    expect(number()).toBe("1");
    expect(page.app.s.zaehler54).toBe(0);
    expect([page.$("popup")?.style.top, page.$("popup")?.style.height]).toEqual(["-295px", "220px"]);
    await page.advance(1000);
    expect(hasClass(page, "ceins", "clinks")).toBe(true);
    // Counted from the start of the card stage, the panel leaves by 28 s, the goodbye stands at 29
    // s and the popup is gone by 37 s.
    await page.advance(9000);
    expect(hasClass(page, "ceins", "crechts")).toBe(true);
    await page.advance(1000);
    expect(content(page)).toContain("Deine erste Wetterkarte wurde nun gespeichert.");
    expect(page.$("popup")?.style.top).toBe("25px");
    await page.advance(8000);
    expect(shown(page, "popup")).toBe(false);
  });
});
