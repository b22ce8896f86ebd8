import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../src/base/settings";
import { onInitFs_duell } from "../../src/cards/duelfile";
import { keyboardHideHandler, keyboardShowHandler } from "../../src/core/citysearch";
import { onInitFs } from "../../src/core/record";
import { onResume } from "../../src/core/refresh";
import { type BootOptions, bootPage, type Page } from "../harness";

const log = vi.hoisted(() => [] as string[]);

// The main chain on its own: the quick view's ready handler and start watchdog stay out of it.
vi.mock("../../src/quickview/startdecision", () => ({ onDeviceReady_pre: vi.fn() }));
vi.mock("../../src/quickview/watchdog", () => ({ armStartWatchdog: vi.fn(), tryagain_pre: vi.fn() }));
vi.mock("../../src/cards/duelfile", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/duelfile")>()),
  onInitFs_duell: vi.fn(() => log.push("onInitFs_duell")),
}));
vi.mock("../../src/core/record", async (orig) => ({
  ...(await orig<typeof import("../../src/core/record")>()),
  onInitFs: vi.fn(() => log.push("onInitFs")),
}));
vi.mock("../../src/core/layout", async (orig) => ({
  ...(await orig<typeof import("../../src/core/layout")>()),
  // The texts must be in place before the layout runs.
  successCallbackSS: vi.fn(() =>
    log.push(`successCallbackSS:${document.getElementById("congrats")?.textContent}`),
  ),
}));
vi.mock("../../src/core/citysearch", async (orig) => ({
  ...(await orig<typeof import("../../src/core/citysearch")>()),
  keyboardShowHandler: vi.fn(),
  keyboardHideHandler: vi.fn(),
}));
vi.mock("../../src/core/refresh", async (orig) => ({
  ...(await orig<typeof import("../../src/core/refresh")>()),
  onResume: vi.fn(),
}));

/** Every hop of an answer chain inside a tick takes 1 ms of the fake clock; 50 ms lets the chain finish. */
const settle = (page: Page) => page.advance(50);

async function boot(opts: BootOptions = {}): Promise<Page> {
  const page = await bootPage(opts);
  await settle(page);
  return page;
}

/** Boots without the ready event and logs the platform calls of the main chain from then on. */
async function bootLogged(opts: BootOptions = {}): Promise<Page> {
  const page = await bootPage({ ...opts, ready: false });
  const f = page.fake;
  const wrap = <T extends object>(obj: T, name: keyof T & string, label: string = name) => {
    const orig = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
    (obj as Record<string, unknown>)[name] = (...a: unknown[]) => {
      log.push(label);
      return orig(...a);
    };
  };
  wrap(f.push, "start", "push.start");
  wrap(f.push, "getIds", "push.getIds");
  wrap(f.fileStore, "open", "fileStore.open");
  for (const m of [
    "preferredLanguage",
    "onResume",
    "canShare",
    "deviceFacts",
    "hideStatusBar",
    "onKeyboard",
  ] as const) {
    wrap(f, m);
  }
  return page;
}

const text = (page: Page, id: string) => page.$(id)?.textContent;

beforeEach(() => {
  log.length = 0;
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("start chain", () => {
  it("runs its steps in order, the duel file before the settings read", async () => {
    const page = await bootLogged();
    page.fake.fireReady();
    await settle(page);
    expect(log).toEqual([
      "push.start",
      "push.getIds",
      "preferredLanguage",
      "onResume",
      "canShare",
      "fileStore.open",
      "deviceFacts",
      "hideStatusBar",
      "successCallbackSS:Herzlichen Glückwunsch!",
      "onKeyboard",
      "fileStore.open",
      "onInitFs_duell",
      "onInitFs",
    ]);
  });

  it("starts the push service with the application id and takes the push id whenever it comes", async () => {
    const page = await boot();
    expect(page.fake.pushStarts).toEqual([settings.pushAppId]);
    expect(settings.pushAppId).toBe("3f9b71e2-5c08-4d6a-8e4b-2a7c90d1f635");
    expect(onInitFs).toHaveBeenCalled();
    expect(page.app.s.pushid).toBe("");
    page.fake.answerPushIds({ userId: "push-user-1", pushToken: "t" });
    expect(page.app.s.pushid).toBe("push-user-1");
  });

  it("hides the status bar at the second stage and again 500 and 1,500 ms after ready", async () => {
    const page = await bootPage({ ready: false });
    const hides: number[] = [];
    page.fake.hideStatusBar = () => hides.push(Date.now());
    const ready = Date.now();
    page.fake.fireReady();
    await page.advance(2000);
    expect(hides.map((t) => t - ready)).toEqual([0, 500, 1500]);
  });

  it("registers the resume handler and the keyboard handlers", async () => {
    const page = await boot();
    page.fake.fireResume();
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(page.fake.keyboardHandlers).toHaveLength(1);
    page.fake.keyboardHandlers[0].shown();
    expect(keyboardShowHandler).toHaveBeenCalledTimes(1);
    page.fake.keyboardHandlers[0].hidden();
    expect(keyboardHideHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("messenger available %s: whatsappavailable %i", async (shareAvailable, available) => {
    const page = await boot({ shareAvailable });
    expect(page.app.s.whatsappavailable).toBe(available);
  });

  it("takes the platform name and the first character of its version, and reads the duel file on iOS too", async () => {
    const page = await boot({ device: { platform: "iOS", version: "16.4" } });
    expect(page.app.s).toMatchObject({ OS: "iOS", OSver: "1", OStemp: "Android" });
    expect(onInitFs_duell).toHaveBeenCalledTimes(1);
    expect(onInitFs).toHaveBeenCalledTimes(1);
  });
});

const QUICK_RESTART = "geolat=52.5&geolng=13.4&modus=1";

describe("language and country", () => {
  it.each([
    ["de-DE", "", "de", "DE", true],
    ["en-US", "", "en", "US", false],
    ["de", `${QUICK_RESTART}&diesprache=de&countrycode=AT`, "de", "AT", true],
    ["sr-Latn-RS", "", "sr", "Latn-RS", false],
  ])("the tag %s (start query %j) gives %s and %s", async (language, query, lang, country, german) => {
    const page = await boot({ language, query });
    expect(page.app.s).toMatchObject({ diesprache: lang, countrycode: country, diesprachetemp23: language });
    expect(text(page, "congrats")).toBe(german ? "Herzlichen Glückwunsch!" : "Congratulations!");
  });

  it("sets the English texts for any other language than German", async () => {
    const page = await boot({ language: "en-GB" });
    expect(text(page, "congrats")).toBe("Congratulations!");
    expect(page.$("impr1")?.getAttribute("src")).toBe("img/logo_en.png");
    expect(text(page, "connectprob1")).toBe(
      "Drizzlewick was not able to request the weather data from the internet.",
    );
    expect([1, 2, 3, 4, 5].map((n) => text(page, `wind${n}`))).toEqual([
      "West Wind",
      "South Wind",
      "North Wind",
      "East Wind",
      "Weather Phenomenons",
    ]);
    expect(text(page, "zurueck")).toBe("< back");
    expect(page.$("zurueck")?.querySelector("i")?.textContent).toBe("back");
  });

  it("keeps the page's German texts where the table leaves them unchanged", async () => {
    const page = await boot({ language: "de-AT" });
    expect(page.$("impr1")?.getAttribute("src")).toBe("img/logo.png");
    expect(text(page, "connectprob1")).toBe(
      "Quindavelo Wetter konnte keine Wetterdaten aus dem Internet abrufen",
    );
    expect([1, 2, 3, 4, 5].map((n) => text(page, `wind${n}`))).toEqual([
      "Westwinde",
      "Südwinde",
      "Nordwinde",
      "Ostwinde",
      "Wetterphänomene",
    ]);
    expect(page.$("zurueck")?.querySelector("i")?.textContent).toBe("zurück");
  });

  it.each([
    ["", "de", "DE", "Herzlichen Glückwunsch!"],
    [`${QUICK_RESTART}&diesprache=en&countrycode=US`, "en", "US", "Congratulations!"],
  ])(
    "a failed language query (start query %j) goes on with %s and %s",
    async (query, lang, country, congrats) => {
      const page = await boot({ language: null, query });
      expect(page.app.s).toMatchObject({ diesprache: lang, countrycode: country });
      expect(text(page, "congrats")).toBe(congrats);
      expect(onInitFs_duell).toHaveBeenCalledTimes(1);
      expect(onInitFs).toHaveBeenCalledTimes(1);
    },
  );
});
