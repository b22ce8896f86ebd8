/*
 * Drives the hidden extras of the weather page end to end: a tap code on the day tiles unlocks
 * them, a video source is prepared, and a search for a hidden place then opens a timed screen that
 * ends in a page reload. The tests share one path: fullView boots a page with its forecast in,
 * tapDays enters the code, searchEmpire fills the result list and tapRow1 opens the row. That
 * order matters, because the row opens the screen only after the unlock. Time is moved by hand
 * with page.advance, so delays are checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../src/base/settings";
import { answerSearch, statesReply } from "../fixtures/geocoder";
import { answerMain, boot, played, STORED, visible } from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import { hasClass, shown } from "../fixtures/scene";
import type { BootOptions, Page } from "../harness";

/**
 * Read from the settings, so a changed code needs no edit here. The cases below count on eight
 * digits from 0 to 6, since tapDays has a target for just those.
 */
const CODE = settings.accessCode;
const UNLOCKED = "7 Geheimnisse freigeschaltet";

afterEach(() => {
  // The settings object is shared by the tests of this file. A credential left in it would add an
  // Authorization header to the copy that another test expects with empty headers.
  settings.videoCopyAuth = "";
  vi.useRealTimers();
});

/** The full view of the stored position, forecast in, the start's bus gone. */
async function fullView(opts: BootOptions = {}): Promise<Page> {
  const page = await boot(record({ position: STORED, quickView: "0" }), opts);
  await answerMain(page);
  await page.advance(12000);
  return page;
}

/** Taps the scene (0) and the day tiles (1 to 6) in the order of the digits. */
function tapDays(page: Page, digits: string): void {
  // A missing tile is skipped silently because of the optional call. The tap code test would still
  // notice, as it compares the recorded taps with the digits sent.
  for (const d of digits) page.$(d === "0" ? "temp1" : `frosch${d}`)?.click();
}

/**
 * Filtered by text, so other toasts of the page don't disturb the count.
 */
const unlocks = (page: Page) => page.fake.toasts.filter((t) => t.text === UNLOCKED);

/** Searches the hidden place and taps the row the list shows. */
async function searchEmpire(page: Page, typed = "Deutsches Reich"): Promise<void> {
  // Leaves the list filled but the row untapped, so that a test can read the row before it calls
  // tapRow1. The reply names two ordinary states, so the hidden place in row 1 has to come from
  // the page's handling of the typed text.
  const input = page.$("input_city") as HTMLInputElement;
  input.click();
  input.value = typed;
  page.fake.hideKeyboard();
  await answerSearch(page, statesReply(["Bayern", "Hessen"]));
}

const tapRow1 = (page: Page) => page.$("linkcity[1]")?.click();
/**
 * A missing element gives null, which keeps it distinct from an element that is there but empty.
 */
const text = (page: Page, id: string) => page.$(id)?.textContent ?? null;

describe("tap code", () => {
  it.each([
    ["the code alone", CODE, 1],
    ["the code after other taps", `0120${CODE}`, 1],
    ["seven of its eight taps", CODE.slice(1), 0],
    ["the code, then a ninth tap", `${CODE}1`, 1],
    ["the code twice, one tap between", `${CODE}0${CODE}`, 2],
  ])("%s (%s) unlocks %i times", async (_what, taps, times) => {
    const page = await fullView();
    tapDays(page, taps);
    // The counter holds the tapped digits as a string, not a number. The cases show that the code
    // has to be its ending: taps before it do no harm, and a ninth tap leaves the code inside the
    // string without unlocking again.
    expect(page.app.s.geheimniszaehler).toBe(taps);
    expect(unlocks(page)).toHaveLength(times);
    // A flag, not a tally: the code entered twice gives two toasts and two sounds, yet the value
    // stays 1.
    expect(page.app.s.eastereggs).toBe(times > 0 ? 1 : 0);
    if (times > 0) expect(unlocks(page)[0]).toEqual({ text: UNLOCKED, duration: "short", position: "top" });
    expect(played(page, "secret.mp3")).toHaveLength(times);
  });
});

describe("the video of the extras", () => {
  const video = (page: Page) => page.$("vplayer21") as HTMLVideoElement;

  it("on Android is copied into the data folder without a credential, and plays from the copy", async () => {
    const page = await fullView();
    tapDays(page, CODE);
    // Checked before the flush: the copy is requested during the last tap, while vid stays null
    // until the copy has finished.
    expect(page.fake.copies).toEqual([{ path: "videos/promox10.mp4", headers: {} }]);
    expect(page.app.s.vid).toBeNull();
    await page.flush();
    expect(video(page).getAttribute("src")).toBe("file:///data/videos/promox10.mp4");
    expect(page.app.s.vid).toBe(video(page));
  });

  it("sends the credential of the build setting as HTTP Basic, and logs it nowhere", async () => {
    const credential = "cXDwcxOesaJxzxjyFMLaNEZws7PkhQnvYSD3oRhu";
    settings.videoCopyAuth = credential;
    // The spies go in before the page boots, so output from the start is searched as well as
    // output from the copy.
    const logs = (["log", "info", "warn", "error", "debug"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const page = await fullView();
    tapDays(page, CODE);
    await page.flush();
    // The setting goes out as it stands behind the word Basic, so it has to hold the already
    // encoded form.
    expect(page.fake.copies[0].headers).toEqual({ Authorization: `Basic ${credential}` });
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(logged.filter((line) => line.includes(credential))).toEqual([]);
  });

  it("a failed copy leaves the video without a source", async () => {
    const page = await fullView();
    // Has to be set before the taps, because the last one starts the copy.
    page.fake.copyFails = true;
    tapDays(page, CODE);
    await page.flush();
    expect(video(page).hasAttribute("src")).toBe(false);
    expect(page.app.s.vid).toBeNull();
    // The unlock doesn't depend on the video: the flag stands although the copy failed.
    expect(page.app.s.eastereggs).toBe(1);
  });

  it("elsewhere plays the packaged file itself", async () => {
    const page = await fullView({ device: { platform: "iOS" } });
    tapDays(page, CODE);
    // No flush is needed on this path. Without a copy to wait for, source and vid are set within
    // the last tap.
    expect(page.fake.copies).toEqual([]);
    expect(video(page).getAttribute("src")).toBe("videos/promox10.mp4");
    expect(page.app.s.vid).toBe(video(page));
  });

  it("goes at the end of its playback", async () => {
    const page = await fullView();
    expect(visible(page, "vplayer21")).toBe(true);
    video(page).dispatchEvent(new Event("ended"));
    expect(visible(page, "vplayer21")).toBe(false);
  });
});

describe("the hidden row", () => {
  it("locked it says there is no such place and opens nothing; unlocked it opens the empire; a reload locks it again", async () => {
    const page = await fullView();
    await searchEmpire(page, "deutsches REICH");
    expect(text(page, "thecity[1]")).toBe("- kein Eintrag -");
    tapRow1(page);
    // Gives a delayed reaction to the tap time to show; the heading must still be the district
    // name.
    await page.advance(100);
    expect([page.app.s.showsecret, text(page, "stadt")]).toEqual([0, page.app.s.ortsteilname]);

    tapDays(page, CODE);
    await searchEmpire(page);
    expect(text(page, "thecity[1]")).toBe("Deutsches Reich");
    expect(page.app.s.showsecret).toBe(1);
    tapRow1(page);
    expect(text(page, "stadt")).toBe("Deutsches Reich");

    // Up to the reload on Android: the card turns 2,230 ms after the tap and the reload follows
    // 31,300 ms after the turn, 33,530 ms in all.
    await page.advance(2230 + 31300);
    expect(page.fake.reloads).toBe(1);
    // The next page starts with the same query, so the unlock would have to be stored somewhere to
    // survive. The flags being back at 0 shows that it lives in the page state alone.
    const next = await page.followRestart(page.fake.query);
    await next.advance(50);
    await answerMain(next);
    await searchEmpire(next);
    expect(text(next, "thecity[1]")).toBe("- kein Eintrag -");
    expect(next.app.s).toMatchObject({ eastereggs: 0, showsecret: 0 });
  });
});

describe("the empire screen", () => {
  /** Unlocked, the street and county as the address reply left them, then the tap on the hidden row. */
  async function empire(opts: BootOptions = {}): Promise<Page> {
    const page = await fullView(opts);
    tapDays(page, CODE);
    // Lets the video copy finish, so the element has its source before the screen needs it.
    await page.flush();
    // Markup is planted in both names to show that the screen prints it as characters and builds
    // no elements from it.
    Object.assign(page.app.s, {
      strassenname: '<b onclick="x()">Hauptstraße</b>',
      county: "Landkreis <i>X</i>",
    });
    await searchEmpire(page);
    // Emptied just before the tap, so the list holds the plays of this screen alone. The tap comes
    // last and is time zero for the callers.
    page.fake.mediaPlays.length = 0;
    tapRow1(page);
    return page;
  }

  it("replaces the weather: header, tank, hours, day tiles, and the outside names as text", async () => {
    const page = await empire();
    expect([text(page, "stadt"), text(page, "temperatur"), text(page, "descr")]).toEqual([
      "Deutsches Reich",
      "-20°C",
      "Kaiserwetter",
    ]);
    const wicon = page.$("wicon") as HTMLImageElement;
    expect([
      wicon.getAttribute("src"),
      wicon.style.width,
      wicon.style.height,
      wicon.style.top,
      wicon.style.left,
    ]).toEqual(["img/panzer.png", "140px", "90px", "40px", "150px"]);
    expect(shown(page, "wicon")).toBe(true);
    expect(shown(page, "schild")).toBe(false);
    for (const id of ["haltestelle_bus", "frosch_haltestelle", "rockt", "rockt_unten"])
      expect(shown(page, id)).toBe(false);
    expect(page.$("temp1")?.style.backgroundImage).toBe("");
    expect(visible(page, "ol1")).toBe(false);
    expect(visible(page, "bigframe")).toBe(true);

    for (let i = 0; i < 24; i++) {
      expect(page.$(`heutestunde[${i}]`)?.style.backgroundImage).toBe(
        'url("img/heiterstarkerregen_statisch.gif")',
      );
      // The temperature is written even though its element is hidden, so text and visibility are
      // checked separately.
      expect([text(page, `wetterheutetemp[${i}]`), shown(page, `wetterheutetemp[${i}]`)]).toEqual([
        "-22",
        false,
      ]);
    }
    for (let d = 1; d <= 6; d++) {
      expect(page.$(`frosch${d}`)?.style.backgroundImage).toBe('url("img/tornado.gif")');
      expect(page.$(`tag${d}termo`)?.style.marginTop).toBe("-30px");
      expect(page.$(`tag${d}temp`)?.querySelector("img")?.getAttribute("src")).toBe("img/skull.png");
      expect(page.$(`frosch${d}sitz`)?.getAttribute("src")).toBe("img/froschH.png");
    }

    expect(text(page, "strassepromo")).toBe('<b onclick="x()">Hauptstraße</b>');
    expect(text(page, "ortpromo")).toBe("Landkreis <i>X</i>");
    expect(page.$("panzcont")?.querySelectorAll("b, i")).toHaveLength(0);
  });

  const frozen = (page: Page) =>
    [1, 2, 3, 4, 5, 6].filter((d) => page.$(`frosch${d}`)?.style.backgroundImage === 'url("img/kalt.gif")');

  it.each([
    // platform, the card turns after, the tank goes after the turn, the promo sound at the tap
    ["Android", 2230, 3500, "sound"],
    ["iOS", 30, 4000, "audio element"],
  ])(
    "on %s: the card turns %i ms after the tap, the tank goes %i ms later (promo %s)",
    async (platform, turn, tank) => {
      // The table widens the platform to string, hence the cast.
      const page = await empire({ device: { platform: platform as "Android" | "iOS" } });
      const android = platform === "Android";
      const flipped = () => hasClass(page, "flipcontainer", "hover");
      const audio = page.$("promoaudioplayer") as HTMLAudioElement;

      // Elsewhere the promo sound starts on the tap, from the page's audio element.
      expect(page.fake.mediaPlays).toEqual(android ? [] : [audio]);
      expect(audio.getAttribute("src")).toBe(android ? null : "mp3/promo.mp3");
      // One millisecond short of the turn, then one more: the pair pins the moment from both
      // sides. The same pattern is used for the later steps.
      await page.advance(turn - 1);
      expect(flipped()).toBe(false);
      await page.advance(1);
      expect([flipped(), hasClass(page, "frontid", "front"), shown(page, "panzcont")]).toEqual([
        true,
        true,
        true,
      ]);
      expect(page.$("panzeroben")?.style.backgroundImage).toBe('url("img/panzerani.gif")');
      expect(played(page, "promo.mp3")).toHaveLength(android ? 1 : 0);

      await page.advance(1100);
      for (const id of ["stadt", "temperatur", "descr", "wicon"]) expect(shown(page, id)).toBe(false);

      // From here the times count from the turn. On Android 1,100 + 2,399 gives 3,499 ms, and the
      // next millisecond reaches 3,500.
      await page.advance(tank - 1100 - 1);
      expect(shown(page, "panzeroben")).toBe(true);
      await page.advance(1);
      expect([shown(page, "panzeroben"), page.$("panzeroben")?.style.backgroundImage]).toEqual([false, ""]);
      // Just the last play is compared, because on iOS the promo audio already stands before it in
      // the list.
      expect(page.fake.mediaPlays.at(-1)).toBe(page.$("vplayer21"));

      // Frozen frogs: day 6 with day 1 at 20,000 ms, the others 200 ms apart.
      await page.advance(20000 - tank - 1);
      expect(frozen(page)).toEqual([]);
      await page.advance(1);
      expect(frozen(page)).toEqual([1, 6]);
      expect([text(page, "tag1temp"), text(page, "tag6temp"), page.$("tag1temp")?.style.fontSize]).toEqual([
        "-21°",
        "-24°",
        "9px",
      ]);
      await page.advance(200);
      expect(frozen(page)).toEqual([1, 2, 6]);
      await page.advance(600);
      // At 20,800 ms the remaining days 3, 4 and 5 have followed, 200 ms apart.
      expect(frozen(page)).toEqual([1, 2, 3, 4, 5, 6]);
      expect([2, 3, 4, 5].map((d) => text(page, `tag${d}temp`))).toEqual(["-20°", "-19°", "-19°", "-22°"]);

      // The card turns back at 29,000 ms, the texts come back 50 ms later, the page reloads at 31,300 ms.
      await page.advance(29000 - 20800 - 1);
      expect(flipped()).toBe(true);
      await page.advance(1);
      expect([flipped(), hasClass(page, "frontid", "front")]).toEqual([false, false]);
      expect(shown(page, "stadt")).toBe(false);
      await page.advance(50);
      for (const id of ["stadt", "temperatur", "descr", "wicon"]) expect(shown(page, id)).toBe(true);
      // 29,050 + 2,249 gives 31,299 ms, the last moment without a reload.
      await page.advance(2300 - 50 - 1);
      expect(page.fake.reloads).toBe(0);
      await page.advance(1);
      expect(page.fake.reloads).toBe(1);
      // A reload, not a restart: the start parameters stay as they were.
      expect(page.fake.restarts).toEqual([]);
    },
  );

  it("without a video source the tank goes and nothing plays", async () => {
    const page = await fullView();
    page.fake.copyFails = true;
    tapDays(page, CODE);
    await page.flush();
    await searchEmpire(page);
    tapRow1(page);
    await page.advance(2230 + 3500);
    expect(shown(page, "panzeroben")).toBe(false);
    // On Android the promo sound isn't recorded in mediaPlays, so an empty list means that the
    // video wasn't started.
    expect(page.fake.mediaPlays).toEqual([]);
    // Now 32,500 ms after the turn, past the reload at 31,300, which therefore doesn't wait for a
    // video.
    await page.advance(29000);
    expect(page.fake.reloads).toBe(1);
  });
});
