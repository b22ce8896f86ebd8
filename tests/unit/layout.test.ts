/*
 * Lays the page out for a given window, screen height and platform, then compares the measures
 * kept in the app's state with the inline styles on the elements. An expected "" means that the
 * layout wrote nothing, so the page's own value holds. Most tests call successCallbackSS directly,
 * and their tables sit on both sides of each width or height limit. The last group lets the start
 * chain run the layout itself and checks that the page holds the elements it moves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { successCallbackSS } from "../../src/core/layout";
import type { WindowSize } from "../../src/platform/types";
import { bootPage, type Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Partial, so a test names just the measures that matter to it and the harness supplies the
 * others.
 */
type Win = Partial<WindowSize>;

/** Boots the page without the platform-ready event and lays it out once, as the start chain does. */
async function laidOut(win: Win, os = "Android"): Promise<Page> {
  // The spread comes after screenHeight, so a test's own value replaces the 640.
  const page = await bootPage({ ready: false, window: { screenHeight: 640, ...win } });
  // Must be set before the layout runs, because the position of the condition text depends on it:
  // a 667 px screen gives 74 on iOS and 77 on Android.
  page.app.s.OS = os;
  successCallbackSS(page.app);
  return page;
}

/** The inline measures of an element ("" where the layout left the page's own value). */
function box(page: Page, id: string, ...props: Array<keyof CSSStyleDeclaration>): string[] {
  // A missing element throws here. Otherwise a mistyped id could pass for a style that the layout
  // left alone.
  const e = page.$(id);
  if (!e) throw new Error(`no element ${id}`);
  return props.map((p) => String(e.style[p]));
}

/**
 * Builds the ids of the six day rows, for example tag1termo to tag6termo.
 */
const days = (name: (n: number) => string) => [1, 2, 3, 4, 5, 6].map(name);

describe("layout of typical windows", () => {
  // A window of 0 x 0 is laid out as 360 x 640, which is why the last row repeats the first.
  it.each([
    // w, h, screen, os: scene, bar top, maphoeheadd, descr top, breite, breiteorig, hoehe, x size
    [360, 640, 640, "Android", [344, 172], 590, 33, 49, 360, 360, 640, [360, 640]],
    [320, 480, 480, "Android", [308, 154], 430, 13, 49, 320, 320, 480, [320, 480]],
    [320, 568, 568, "Android", [308, 154], 518, 13, 49, 320, 320, 568, [320, 568]],
    [375, 667, 667, "iOS", [360, 180], 617, 33, 74, 360, 375, 667, [375, 667]],
    [412, 732, 732, "Android", [360, 180], 682, 33, 77, 360, 412, 732, [412, 732]],
    [0, 0, 0, "Android", [344, 172], 590, 33, 49, 360, 360, 640, [360, 640]],
  ] as const)(
    "%i x %i (screen %i, %s)",
    async (w, h, screen, os, scene, barTop, mapAdd, descrTop, breite, breiteorig, hoehe, size) => {
      const page = await laidOut({ innerWidth: w, innerHeight: h, screenHeight: screen }, os);
      const s = page.app.s;
      expect([s.temp1_w, s.temp1_h]).toEqual(scene);
      expect(box(page, "temp1", "width", "height")).toEqual([`${scene[0]}px`, `${scene[1]}px`]);
      // The bar is 50 px high and ends at the window's lower edge: 640 - 50 = 590.
      expect(s.hoehe_frameu).toBe(barTop);
      expect(box(page, "frameunten", "top", "height")).toEqual([`${barTop}px`, "50px"]);
      expect(s.maphoeheadd).toBe(mapAdd);
      expect(s.descrtop).toBe(descrTop);
      expect(box(page, "descr", "top")).toEqual([`${descrTop}px`]);
      // breite stops at 360 while breiteorig keeps the real width, so a 412 px window gives 360
      // and 412.
      expect({ breite: s.breite, breiteorig: s.breiteorig, hoehe: s.hoehe }).toEqual({
        breite,
        breiteorig,
        hoehe,
      });
      expect([s.xWidth, s.xHeight]).toEqual(size);
      expect([s.dispbreite, s.disphoehe]).toEqual(size);
    },
  );

  it("a 375 px window gives the street-sign temperature its inner margin", async () => {
    const page = await laidOut({ innerWidth: 375, innerHeight: 667, screenHeight: 667 }, "iOS");
    for (const id of ["schild_temperatur", "schild_temperatur2"]) {
      expect(box(page, id, "left", "bottom", "paddingLeft")).toEqual(["", "0px", "27px"]);
    }
  });

  it("leaves the page's own positions and the start measures until it runs", async () => {
    const page = await bootPage({ ready: false, window: { innerWidth: 320, innerHeight: 480 } });
    expect(box(page, "frameunten", "top")).toEqual([""]);
    expect(box(page, "froschcontainer1", "height")).toEqual([""]);
    // A layout of this 320 x 480 window would have set 308, 154 and 430 for the scene and the bar,
    // so the start values prove that it has not run.
    expect(page.app.s).toMatchObject({ temp1_w: 344, temp1_h: 174, maphoeheadd: 13, hoehe_frameu: 0 });
  });
});

// The scene and its texts by window width (height 640, screen 640).
const NARROW = {
  temperatur: { top: "70px", left: "10px" },
  descr: { top: "49px", left: "10px", fontSize: "14px" },
  rockt: { top: "70px", left: "111px", width: "141px" },
  frosch_haltestelle: { top: "27px", left: "157px", width: "48px" },
  rockt_unten: { top: "88px", left: "110px", width: "147px" },
  input_city: { marginLeft: "48px" },
  impr1: { left: "214px" },
  czwei: { left: "360px" },
  cdrei: { left: "720px" },
  infotafel2: { width: "180px", left: "144px" },
  infotafel_w_staerke_desc: { left: "5px" },
  infotafel_hum: { left: "5px" },
  infotafel_druck: { left: "5px" },
  infotafel_UV: { left: "5px" },
  infotafel_sicht: { left: "77px" },
  infotafel_desc: { width: "" },
  anzahlkarten1: { left: "65px" },
  anzahlkarten2: { left: "167px" },
  anzahlkarten3: { left: "271px" },
  anzahlkarten16: { left: "65px" },
  anzahlkarten17: { left: "167px" },
  anzahlkarten18: { left: "271px" },
};
/**
 * Holds for each tested width other than 320. It lists fewer ids than the narrow table, and those
 * it omits are not checked on wide rows.
 */
const WIDE = {
  temperatur: { top: "80px", left: "10px" },
  descr: { top: "49px", left: "10px", fontSize: "" },
  rockt: { top: "87px", left: "131px", width: "149px" },
  frosch_haltestelle: { top: "31px", left: "176px", width: "" },
  rockt_unten: { top: "105px", left: "124px", width: "160px" },
  input_city: { marginLeft: "" },
  impr1: { left: "" },
  czwei: { left: "380px" },
  cdrei: { left: "740px" },
  infotafel2: { width: "", left: "" },
  infotafel_w_staerke_desc: { left: "" },
  infotafel_sicht: { left: "" },
  infotafel_desc: { width: "320px" },
  anzahlkarten1: { left: "" },
  anzahlkarten18: { left: "" },
};

describe("width bands", () => {
  // The narrow layout belongs to exactly 320: 319 and 321 are both wide. A width of 200 is too
  // small to use and gives a breite of 360, 201 to 360 are taken as they are, and larger ones are
  // cut to 360. maphoeheadd is 33 at 360 and 370 but 13 at 361 and 369. The wider scene and the
  // sign's inner margin start at 370.
  it.each([
    // w, narrow, temp1_w, sign inner margin, maphoeheadd, breite
    [200, false, 344, "", 13, 360],
    [201, false, 344, "", 13, 201],
    [319, false, 344, "", 13, 319],
    [320, true, 308, "", 13, 320],
    [321, false, 344, "", 13, 321],
    [359, false, 344, "", 13, 359],
    [360, false, 344, "", 33, 360],
    [361, false, 344, "", 13, 360],
    [369, false, 344, "", 13, 360],
    [370, false, 360, "27px", 33, 360],
  ] as const)("width %i", async (w, narrow, sceneW, signMargin, mapAdd, breite) => {
    const page = await laidOut({ innerWidth: w, innerHeight: 640 });
    const s = page.app.s;
    expect(s.temp1_w).toBe(sceneW);
    // The height is 640 in every row, so the scene height changes only for the narrow layout, even
    // where the scene itself gets wider.
    expect(s.temp1_h).toBe(narrow ? 154 : 172);
    expect(s.maphoeheadd).toBe(mapAdd);
    expect(s.breite).toBe(breite);
    expect(s.breiteorig).toBe(w);
    // The style sheet anchors the sign temperature at the right; the layout gives it no left offset.
    expect(box(page, "schild_temperatur", "left", "bottom", "paddingLeft")).toEqual(["", "0px", signMargin]);
    expect(box(page, "schild_temperatur2", "left", "bottom", "paddingLeft")).toEqual(["", "0px", signMargin]);

    const table: Record<string, Record<string, string>> = narrow ? NARROW : WIDE;
    for (const [id, styles] of Object.entries(table)) {
      const props = Object.keys(styles) as Array<keyof CSSStyleDeclaration>;
      // Keys and values of one object come in the same order, so the measures read line up with
      // the expected ones. The id is passed along to name the element when a check fails.
      expect(box(page, id, ...props), id).toEqual(Object.values(styles));
    }
    // The state keeps the same tops as plain numbers, so 70 here must agree with the "70px" in the
    // table.
    expect({
      temptop: s.temptop,
      rockttop: s.rockttop,
      froschtop: s.froschtop,
      rocktuntentop: s.rocktuntentop,
    }).toEqual(
      narrow
        ? { temptop: 70, rockttop: 70, froschtop: 27, rocktuntentop: 88 }
        : { temptop: 80, rockttop: 87, froschtop: 31, rocktuntentop: 105 },
    );
  });

  // The lower position applies to screens from 667 to 800 px, both included. The window stays at
  // 640, which shows that the screen's height decides and not the window's.
  it.each([
    // screen height, os, descr top
    [666, "Android", 49],
    [667, "Android", 77],
    [800, "Android", 77],
    [801, "Android", 49],
    [666, "iOS", 49],
    [667, "iOS", 74],
    [800, "iOS", 74],
    [801, "iOS", 49],
  ] as const)("screen height %i on %s puts the condition text at %i", async (screen, os, top) => {
    const page = await laidOut({ innerWidth: 360, innerHeight: 640, screenHeight: screen }, os);
    expect(page.app.s.descrtop).toBe(top);
    expect(box(page, "descr", "top")).toEqual([`${top}px`]);
  });

  it("the 320 px layout ignores the screen height", async () => {
    // At 360 px a 700 px screen on iOS would give 74.
    const page = await laidOut({ innerWidth: 320, innerHeight: 640, screenHeight: 700 }, "iOS");
    expect(page.app.s.descrtop).toBe(49);
  });
});

/**
 * What the layout writes by window height. rows holds height and top of froschcontainer1, then of
 * froschcontainer2; leiter is a top, termo a margin, frosch a height and impid a font size.
 */
type Ladder = {
  rows: [string, string, string, string];
  leiter: string;
  termo: string;
  frosch: string;
  impid: string;
};
/**
 * The layout writes none of these measures.
 */
const KEEP: Ladder = { rows: ["", "", "", ""], leiter: "", termo: "", frosch: "", impid: "" };
const TOP30: Ladder = { ...KEEP, rows: ["", "30px", "", "30px"] };
/**
 * Shared by the two low bands, which differ only in their container rows.
 */
const COMPACT = { leiter: "-20px", termo: "-30px", frosch: "100px", impid: "10px" };
const SHORT: Ladder = { rows: ["105px", "-4px", "105px", "-28px"], ...COMPACT };
const MEDIUM: Ladder = { rows: ["115px", "0px", "115px", "-23px"], ...COMPACT };

describe("height bands", () => {
  // SHORT reaches up to 480 and MEDIUM up to 540. Above that the measures are left alone, except
  // that 615 and heights from 640 on move the containers to 30px. Up to 200 the height counts as
  // unusable and hoehe becomes 640. The scene takes 27 % of the window height, rounded down and
  // held at 180: 541 x 0.27 = 146.07 gives 146.
  it.each([
    // h, temp1_h, hoehe, ladder
    [150, 40, 640, SHORT],
    [200, 54, 640, SHORT],
    [201, 54, 201, SHORT],
    [480, 129, 480, SHORT],
    [481, 129, 481, MEDIUM],
    [540, 145, 540, MEDIUM],
    [541, 146, 541, KEEP],
    [614, 165, 614, KEEP],
    [615, 166, 615, TOP30],
    [616, 166, 616, KEEP],
    [639, 172, 639, KEEP],
    [640, 172, 640, TOP30],
    [670, 180, 670, TOP30],
    [671, 180, 671, TOP30],
    [900, 180, 900, TOP30],
  ] as const)("height %i", async (h, sceneH, hoehe, ladder) => {
    const page = await laidOut({ innerWidth: 360, innerHeight: h });
    const s = page.app.s;
    expect(s.temp1_h).toBe(sceneH);
    expect(s.hoehe).toBe(hoehe);
    // The bar follows the real height even where hoehe falls back: a 150 px window puts the bar at
    // 100 but the cards at 640 + 20 = 660.
    expect(s.hoehe_frameu).toBe(h - 50);
    expect(box(page, "karten", "top")).toEqual([`${hoehe + 20}px`]);
    expect([
      ...box(page, "froschcontainer1", "height", "top"),
      ...box(page, "froschcontainer2", "height", "top"),
    ]).toEqual(ladder.rows);
    for (const id of days((n) => `froschleiter${n}`))
      expect(box(page, id, "top"), id).toEqual([ladder.leiter]);
    for (const id of days((n) => `tag${n}termo`))
      expect(box(page, id, "marginTop"), id).toEqual([ladder.termo]);
    for (const id of days((n) => `frosch${n}`)) expect(box(page, id, "height"), id).toEqual([ladder.frosch]);
    for (const id of ["impid", "impid2"]) expect(box(page, id, "fontSize"), id).toEqual([ladder.impid]);
  });

  it("a 320 px window keeps its fixed scene height on a tall window", async () => {
    const page = await laidOut({ innerWidth: 320, innerHeight: 900 });
    expect([page.app.s.temp1_w, page.app.s.temp1_h]).toEqual([308, 154]);
  });
});

describe("scene parts and dialogs", () => {
  it.each([
    [412, 732, 360, 180],
    [320, 480, 308, 154],
  ])("at %i x %i the overlay, canvases and tomorrow layer take the scene size", async (w, h, sw, sh) => {
    const page = await laidOut({ innerWidth: w, innerHeight: h });
    for (const id of ["temp1", "temp2", "regenoverlay"]) {
      // The background is sized along with the element, so the picture fills the scene at either
      // size.
      expect(box(page, id, "width", "height", "backgroundSize"), id).toEqual([
        `${sw}px`,
        `${sh}px`,
        `${sw}px ${sh}px`,
      ]);
    }
    for (const id of [
      "lightning-canvas",
      "lightning-canvas2",
      "rain-canvas",
      "weather-canvas",
      "weather-canvas2",
    ]) {
      expect(box(page, id, "width", "height"), id).toEqual([`${sw}px`, `${sh}px`]);
    }
    expect(box(page, "derbus", "top")).toEqual(["23px"]);
    expect(box(page, "busstrassenname", "top")).toEqual(["47px"]);
    expect(box(page, "wetterheutenoch", "width")).toEqual(["1584px"]);
    expect(box(page, "kartendeck", "top")).toEqual(["0px"]);
  });

  // Each measure is the window less a fixed amount. For 360 x 640 the dialog loses 80 both ways
  // (280 x 560) and its close icon sits 40 further in (240, 520). The warning window loses 40 and
  // 60, and its icon sits at 360 - 100 and 640 - 120. A 0 x 0 window again counts as 360 x 640.
  it.each([
    // w, h, dialog w x h, close icon left/top, warning window w x h, its close icon left/top
    [360, 640, ["280px", "560px"], ["240px", "520px"], ["320px", "580px"], ["260px", "520px"]],
    [320, 480, ["240px", "400px"], ["200px", "360px"], ["280px", "420px"], ["220px", "360px"]],
    [0, 0, ["280px", "560px"], ["240px", "520px"], ["320px", "580px"], ["260px", "520px"]],
  ] as const)("dialogs of a %i x %i window", async (w, h, dialog, close, warning, warningClose) => {
    const page = await laidOut({ innerWidth: w, innerHeight: h });
    for (const id of ["cityergebnisse", "impressumseite", "impressumseite_en"]) {
      expect(box(page, id, "width", "height"), id).toEqual(dialog);
    }
    for (const id of ["close-icon2", "close-icon", "close-icon2a"]) {
      expect(box(page, id, "left", "top"), id).toEqual(close);
    }
    expect(box(page, "alertdescwindow", "left", "width", "height")).toEqual(["20px", ...warning]);
    expect(box(page, "close-icon3", "left", "top")).toEqual(warningClose);
  });
});

describe("through the start chain", () => {
  it("the platform-ready chain lays the page out once, with the device's platform", async () => {
    // Without ready: false the page goes through the start chain by itself, so neither OS nor the
    // layout call is set by hand. The numbers match the 375 x 667 row of the typical windows.
    const page = await bootPage({
      window: { innerWidth: 375, innerHeight: 667, screenHeight: 667 },
      device: { platform: "iOS", version: "12" },
    });
    const s = page.app.s;
    expect(s.OS).toBe("iOS");
    expect(box(page, "frameunten", "top")).toEqual(["617px"]);
    expect([s.temp1_w, s.temp1_h, s.descrtop, s.maphoeheadd]).toEqual([360, 180, 74, 33]);
    // The late width read changes nothing on the page.
    await page.advance(2000);
    expect(box(page, "temp1", "width")).toEqual(["360px"]);
    expect(s.maphoeheadd).toBe(33);
  });

  it("every panel the layout moves exists once in the page", async () => {
    const page = await bootPage({ ready: false });
    const ids = [
      "frameunten",
      "frechi_img",
      "frechi_text",
      "input_city",
      "impr1",
      "temp1",
      "temp2",
      "regenoverlay",
      "temperatur",
      "descr",
      "rockt",
      "rockt_unten",
      "frosch_haltestelle",
      "derbus",
      "busstrassenname",
      "schild_temperatur",
      "schild_temperatur2",
      "wetterheutenoch",
      "karten",
      "kartendeck",
      "bigframe",
    ];
    for (const id of ids) {
      // An attribute selector finds every element with the id, whereas a lookup by id would return
      // one and hide a duplicate.
      expect(page.fake.document.querySelectorAll(`[id="${id}"]`), id).toHaveLength(1);
    }
    // The quick-view switch sits in the bottom bar.
    expect(page.$("frechi_img")?.closest("#frameunten")).not.toBeNull();
    expect(page.$("frechi_text")?.closest("#frameunten")).not.toBeNull();
  });
});
