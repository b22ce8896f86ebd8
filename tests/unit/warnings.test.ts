import { afterEach, describe, expect, it, vi } from "vitest";
import { refresher2 } from "../../src/core/refresh";
import { warningsAfterIdentity, warningsOnRefresh } from "../../src/weather/warnings";
import { addressBody, answerCheck, HAMBURG, runCheck, warning } from "../fixtures/warnings";
import { bootPage, type Page } from "../harness";

vi.mock("../../src/core/refresh", async (orig) => ({
  ...(await orig<typeof import("../../src/core/refresh")>()),
  refresher2: vi.fn(),
}));

afterEach(() => {
  vi.mocked(refresher2).mockClear();
  vi.useRealTimers();
});

/** A CSS value as the page's style object gives it back (colours as rgb()). */
function css(value: string): string {
  const probe = document.createElement("div");
  probe.style.color = value;
  return probe.style.color;
}

const shown = (page: Page, id: string) => {
  const e = page.$(id)!;
  return !e.classList.contains("hidden") && e.style.display !== "none";
};
const text = (page: Page, id: string) => page.$(id)!.textContent;
const clicks = (page: Page, file: string) => page.fake.played().filter((p) => p.endsWith(file)).length;

/** The page before the platform is ready: the line checks, the position is in Hamburg. */
async function warningPage(): Promise<Page> {
  const page = await bootPage({ ready: false });
  page.app.s.geolat = 53.568;
  page.app.s.geolng = 9.984;
  return page;
}

/** The line as it looks: text, its colour and the picture, or null where hidden. */
function line(page: Page) {
  return {
    box: shown(page, "alertbox"),
    text: shown(page, "alerttext") ? text(page, "alerttext") : null,
    picture: shown(page, "alertimg") ? page.$("alertimg")!.getAttribute("src") : null,
  };
}

describe("the warning line at page start", () => {
  it("checks: the checking text and picture, content at the right, the window hidden", async () => {
    const page = await warningPage();
    expect(line(page)).toEqual({
      box: true,
      text: "checke Warnmeldungen...",
      picture: "img/checkalert2.gif",
    });
    expect(shown(page, "alertdescwindow")).toBe(false);
    expect(shown(page, "whatsappsharrer")).toBe(false);
    expect(text(page, "alerttext0")).toBe("Wetterwarnung für");
    expect(page.$("alertdescwindow")!.contains(page.$("close-icon3"))).toBe(true);
  });

  it("closes 3,000 ms after load when no warning came: the check mark, then the line goes 1,000 ms later", async () => {
    const page = await warningPage();
    await page.advance(2999);
    expect(line(page).text).toBe("checke Warnmeldungen...");
    await page.advance(1);
    expect(line(page)).toEqual({ box: true, text: null, picture: "img/checkmark.png" });
    await page.advance(999);
    expect(line(page).box).toBe(true);
    await page.advance(1);
    expect(line(page).box).toBe(false);
  });
});

describe("the check", () => {
  it("asks the geocoder for the position, then the game server for postcode, country and push id", async () => {
    const page = await warningPage();
    const s = page.app.s;
    s.countrycode = "de";
    s.diesprache = "de";
    s.pushid = "7f3a9c21-push";
    await runCheck(page, { alert: "noalert" });
    const [reverse] = page.fake.requestsTo("/reverse");
    expect(reverse.path).toBe(
      `/geocoder/reverse?format=json&lat=53.568&lon=9.984&accept-language=de&mmm=${s.timestampi}`,
    );
    const [check] = page.fake.requestsTo("/checkalert.php");
    expect(check.path).toBe("/game-server/checkalert.php?plz=20354&countrycode=DE&pushid=7f3a9c21-push");
    expect(s.countrycode).toBe("DE");
  });

  it.each([
    ["de", "DE"],
    ["at", "AT"],
    ["ch", "CH"],
    ["us", "US"],
    ["DE", "DE"],
    ["fr", "fr"],
  ])("a geocoder reply turns the country %s into %s for the rest of the page life", async (from, to) => {
    const page = await warningPage();
    page.app.s.countrycode = from;
    await runCheck(page, { address: JSON.stringify({ display_name: "nowhere" }) });
    expect(page.app.s.countrycode).toBe(to);
    // no address: the check ends there
    expect(page.fake.requestsTo("/checkalert.php")).toEqual([]);
  });

  it.each([
    ["a postcode", addressBody("20354"), "20354"],
    ["no postcode", addressBody(), "undefined"],
    ["a postcode with blanks and marks", addressBody("D 12&3#4=5+"), "D%2012%263%234%3D5%2B"],
  ])("%s goes into the check request percent-encoded", async (_what, address, plz) => {
    const page = await warningPage();
    await runCheck(page, { address });
    const [check] = page.fake.requestsTo("/checkalert.php");
    expect(check.path.split("&")[0]).toBe(`/game-server/checkalert.php?plz=${plz}`);
  });

  it.each([
    ["an error status", { addressStatus: 500 }],
    ["a body that is no JSON", { address: "<html>busy</html>" }],
    ["a reply without an address", { address: JSON.stringify({ error: "Unable to geocode" }) }],
  ])(
    "%s of the geocoder ends the check; the check's own timer closes the line 7,000 ms after it started",
    async (_what, replies) => {
      const page = await warningPage();
      // After a warning the load-time closing step has passed; a refresh checks again.
      await runCheck(page, { alert: warning({ level: 2 }) });
      await page.advance(8000);
      warningsOnRefresh(page.app);
      await page.advance(200);
      await answerCheck(page, replies);
      expect(page.fake.requestsTo("/checkalert.php")).toHaveLength(1);
      await page.advance(6999);
      expect(line(page).text).toBe("checke Warnmeldungen...");
      await page.advance(1);
      expect(line(page)).toEqual({ box: true, text: null, picture: "img/checkmark.png" });
      await page.advance(1000);
      expect(line(page).box).toBe(false);
    },
  );

  it.each([["noalert"], ["noalert\r\n"]])(
    "a reply %j within the first 3,000 ms shows the check mark at once and hides the line 1,000 ms later",
    async (alert) => {
      const page = await warningPage();
      await page.advance(500);
      await runCheck(page, { alert });
      expect(line(page)).toEqual({ box: true, text: null, picture: "img/checkmark.png" });
      await page.advance(999);
      expect(line(page).box).toBe(true);
      await page.advance(1);
      expect(line(page).box).toBe(false);
    },
  );

  it("a failed check request leaves the line checking until a closing step runs", async () => {
    const page = await warningPage();
    await runCheck(page, { alert: "", alertStatus: 503 });
    expect(line(page).text).toBe("checke Warnmeldungen...");
    await page.advance(3000);
    expect(line(page).picture).toBe("img/checkmark.png");
  });
});

describe("warning levels", () => {
  const ORANGE = "#FFB90F";
  const RED = "#FF3030";
  it.each([
    [2, "1", "Gelb", "#FFD700", "", false],
    [2, "0", "Gelb", "#FFD700", "", false],
    [3, "1", "Orange", ORANGE, ORANGE, true],
    [3, "0", "Orange", ORANGE, ORANGE, false],
    [4, "1", "ROT(!)", RED, RED, true],
    [4, "0", "ROT(!)", RED, RED, false],
  ])(
    "level %i, open flag %s: %s in %s on the line; window background '%s'; opens by itself: %s",
    async (level, open, name, colour, background, opens) => {
      const page = await warningPage();
      await runCheck(page, { alert: warning({ level, open }) });
      expect(line(page)).toEqual({ box: true, text: `Wetterwarnung der Stufe ${name}`, picture: null });
      const st = page.$("alerttext")!.style;
      expect([st.color, st.fontSize, st.fontWeight, st.top]).toEqual([css(colour), "16px", "bold", "6px"]);
      expect(page.$("alertalignment")!.style.justifyContent).toBe("center");
      expect(page.app.s.levelfarbe).toBe(name);
      expect(page.$("alertdescwindow")!.style.backgroundColor).toBe(background && css(background));
      expect(shown(page, "alertdescwindow")).toBe(opens);
      expect(clicks(page, "click1.mp3")).toBe(opens ? 1 : 0);
      // A loaded warning keeps the line: the closing steps leave it.
      await page.advance(10_000);
      expect(line(page).text).toBe(`Wetterwarnung der Stufe ${name}`);

      page.$("alertbox")!.click();
      expect(shown(page, "alertdescwindow")).toBe(true);
      expect(text(page, "alerttext1")).toBe("Hamburg");
      expect(text(page, "alerttext3")).toBe(`Alarmstufe: ${name}`);
      expect(text(page, "alerttext2")).toBe(HAMBURG.description);
      expect(text(page, "alerttext4")).toBe("Herausgegeben: Sa., 15.06., 12:00 Uhr");
      expect(text(page, "alerttext5")).toBe("gültig bis: Sa., 15.06., 18:00 Uhr");
      expect(clicks(page, "click1.mp3")).toBe(opens ? 2 : 1);
    },
  );

  it("a level-2 window keeps the background that an earlier level-3 reply of the page life set", async () => {
    const page = await warningPage();
    await runCheck(page, { alert: warning({ level: 3, open: "0" }) });
    await runCheck(page, { alert: warning({ level: 2 }) });
    page.$("alertbox")!.click();
    expect(page.$("alertdescwindow")!.style.backgroundColor).toBe(css(ORANGE));
    expect(text(page, "alerttext3")).toBe("Alarmstufe: Gelb");
  });

  it("the close icon plays its click and closes the window", async () => {
    const page = await warningPage();
    await runCheck(page, { alert: warning({ level: 4 }) });
    page.$("close-icon3")!.click();
    expect(shown(page, "alertdescwindow")).toBe(false);
    expect(clicks(page, "click2.mp3")).toBe(1);
  });

  it("the game server's fields go into the page as text", async () => {
    const page = await warningPage();
    const place = "<b>Hamburg</b>";
    const description = '<img src="x" onerror="alert(1)">Starkregen';
    await runCheck(page, { alert: warning({ level: 3, place, description, issued: "<i>12 Uhr</i>" }) });
    expect(text(page, "alerttext1")).toBe(place);
    expect(text(page, "alerttext2")).toBe(description);
    expect(text(page, "alerttext4")).toBe("Herausgegeben: <i>12 Uhr</i>");
    expect(page.$("alertdescwindow")!.querySelectorAll("b, i, img:not([src^='img/'])")).toHaveLength(0);
  });

  it("a reply with fewer fields leaves the missing ones empty", async () => {
    const page = await warningPage();
    await runCheck(page, { alert: "Hamburg;level:3" });
    page.$("alertbox")!.click();
    expect(text(page, "alerttext2")).toBe("");
    expect(text(page, "alerttext5")).toBe("gültig bis: ");
    expect(page.app.s.openalert).toBe("");
  });

  it("a level the server does not send shows nothing and closes the line as without a warning", async () => {
    const page = await warningPage();
    await runCheck(page, { alert: warning({ level: 1 }) });
    expect(page.app.s.alertlevel).toBe("");
    expect(line(page)).toEqual({ box: true, text: null, picture: "img/checkmark.png" });
  });

  it("a tap on the line while no warning is loaded does nothing and plays nothing", async () => {
    const page = await warningPage();
    page.$("alertbox")!.click();
    expect(shown(page, "alertdescwindow")).toBe(false);
    expect(page.fake.played()).toEqual([]);
  });

  it('each check starts without a warning: after a "noalert" reply the expired warning is gone for good', async () => {
    const page = await warningPage();
    await runCheck(page, { alert: warning({ level: 3, open: "0" }) });
    await page.advance(60_000);
    warningsOnRefresh(page.app);
    await page.advance(200);
    await answerCheck(page, { alert: "noalert" });
    expect(page.app.s.alertlevel).toBe("");
    expect(line(page).picture).toBe("img/checkmark.png");
    await page.advance(1000);
    expect(line(page).box).toBe(false);
    page.$("alertbox")!.click();
    expect(shown(page, "alertdescwindow")).toBe(false);
  });

  it.each([
    [1, true],
    [0, false],
  ])("with the messenger available %i, the window shows the share panel: %s", async (available, panel) => {
    const page = await warningPage();
    page.app.s.whatsappavailable = available;
    await runCheck(page, { alert: warning({ level: 4 }) });
    expect(shown(page, "whatsappsharrer")).toBe(panel);
    expect(page.$("whatsappsharrer")!.classList.contains("sichtbarwerden")).toBe(panel);
  });
});

describe("sharing a warning", () => {
  async function sharePage(w: Parameters<typeof warning>[0] = {}): Promise<Page> {
    const page = await warningPage();
    page.app.s.whatsappavailable = 1;
    await runCheck(page, { alert: warning(w) });
    return page;
  }

  /** Taps the share panel and answers the share request with an id. */
  async function share(page: Page, id = "w00001", status = 200) {
    page.$("whatsappsharrer")!.click();
    const req = page.fake.requestsTo("/forwhatsappsharing.php").at(-1)!;
    req.reply(status, id);
    await page.flush();
    return req;
  }

  it("sends every warning value under its key in order, the level as its number", async () => {
    const page = await sharePage();
    const req = await share(page);
    const query = new URLSearchParams(req.path.split("?")[1]);
    expect([...query]).toEqual([
      ["alertort", "Hamburg"],
      ["alertlevel", "3"],
      ["alertawt", "Starkregen"],
      ["alertanfang", "Sa., 15.06., 12:00 Uhr"],
      ["alertende", "Sa., 15.06., 18:00 Uhr"],
      ["alertdescription", HAMBURG.description],
    ]);
    expect(page.fake.played()[0]).toMatch(/click1\.mp3$/);
    expect(clicks(page, "click2.mp3")).toBe(1);
  });

  it.each([
    ["an ampersand", "Sturm & Regen"],
    ["a number sign", "Stufe #3 von 4"],
    ["an equals sign", "Böen = 95 km/h"],
    ["a plus sign", "Regen + Hagel"],
    ["umlauts and blanks", "Glätte über Straßen"],
  ])("a description with %s reaches the server whole", async (_what, description) => {
    const page = await sharePage({ description, place: `Ort ${description}` });
    const req = await share(page);
    const query = new URLSearchParams(req.path.split("?")[1]);
    expect(query.get("alertdescription")).toBe(description);
    expect(query.get("alertort")).toBe(`Ort ${description}`);
    expect([...query.keys()]).toHaveLength(6);
  });

  it.each([
    ["w00001", "w00001"],
    ["w00001\r\n", "w00001"],
    ["a b&c=d#e", "a%20b%26c%3Dd%23e"],
  ])("shares the link to the warning page with the id %s encoded", async (id, encoded) => {
    const page = await sharePage();
    await share(page, id);
    const link = new URL("/game-server/wetterwarnung.html", document.baseURI).href;
    expect(page.fake.shares).toEqual([{ app: "whatsapp", message: `${link}?${encoded}` }]);
    expect(page.fake.alerts).toEqual([]);
    expect(refresher2).not.toHaveBeenCalled();
  });

  it("a failed share request ends the share silently", async () => {
    const page = await sharePage();
    await share(page, "", 500);
    expect(page.fake.shares).toEqual([]);
    expect(page.fake.alerts).toEqual([]);
  });

  it("a failed messenger share shows the alert, and closing it refreshes", async () => {
    const page = await sharePage();
    page.fake.shareSucceeds = false;
    await share(page);
    await page.flush();
    expect(page.fake.alerts.map((a) => a.message)).toEqual([
      "Leider war ein Zugriff auf Whatsapp nicht möglich.",
    ]);
    expect(refresher2).not.toHaveBeenCalled();
    page.fake.alerts[0].tap();
    expect(refresher2).toHaveBeenCalledTimes(1);
  });
});

describe("where the check runs", () => {
  it.each([
    ["DE", true],
    ["de", true],
    ["US", false],
    ["FR", false],
  ])(
    "after the duel identity file, country %s: check 50 ms later %s, else the line goes at once",
    async (country, checks) => {
      const page = await warningPage();
      page.app.s.countrycode = country;
      warningsAfterIdentity(page.app);
      expect(line(page).box).toBe(checks);
      await page.advance(49);
      expect(page.fake.requestsTo("/reverse")).toHaveLength(0);
      await page.advance(1);
      expect(page.fake.requestsTo("/reverse")).toHaveLength(checks ? 1 : 0);
    },
  );

  it.each([
    ["DE", "Berlin", true],
    ["de", "Berlin", true],
    ["ES", "Manacor", true],
    ["US", "Manacor Springs", false],
    ["US", "New York", false],
  ])(
    "at a refresh, country %s in %s: the line checks again and the check runs 200 ms later: %s",
    async (country, town, checks) => {
      const page = await warningPage();
      await runCheck(page, { alert: warning({ level: 2 }) });
      const s = page.app.s;
      s.countrycode = country;
      s.town_forup = town;
      warningsOnRefresh(page.app);
      if (!checks) {
        expect(line(page).box).toBe(false);
        return;
      }
      expect(line(page)).toEqual({
        box: true,
        text: "checke Warnmeldungen...",
        picture: "img/checkalert2.gif",
      });
      expect(page.$("alerttext")!.style.color).toBe(css("#B2DFEE"));
      expect(page.$("alertalignment")!.style.justifyContent).toBe("flex-end");
      await page.advance(199);
      expect(page.fake.requestsTo("/reverse")).toHaveLength(1);
      await page.advance(1);
      expect(page.fake.requestsTo("/reverse")).toHaveLength(2);
    },
  );
});
