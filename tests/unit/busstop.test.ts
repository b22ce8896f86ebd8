/*
 * Checks the bus stop scene by booting a page at a chosen moment, running haltestelle on its app,
 * and comparing the state flags, visible elements and styles with what that date and state should
 * give. The date picks the figure through the day counters and its look through the week index,
 * while weather marks in the state override that choice. The start does part of its work at once
 * and leaves the rest to timers, so the tests step the clock with page.advance and look just
 * before and at a due time. Flags in page.app.s outlive a scene start, which is why several tests
 * start the scene twice on one page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../src/base/app";
import { settings } from "../../src/base/settings";
import { haltestelle, weekIndex } from "../../src/scenes/busstop";
import { changemodus } from "../../src/scenes/modes";
import { onAddressReply } from "../../src/weather/placenames";
import { bootScene, hasClass, madeVisible, shown, shownFigures, src } from "../fixtures/scene";
import type { Page } from "../harness";

// Restores the real clock after each test, so that faked time from one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

// Day counters (modulo7, modulo4, modulo3, modulo2) of the test days, at noon:
const DAY = {
  "01-01": [1, 4, 3, 2],
  "01-02": [2, 1, 1, 1],
  "01-03": [3, 2, 2, 2],
  "01-04": [4, 3, 3, 1],
  "01-05": [5, 4, 1, 2],
  "01-06": [6, 1, 2, 1],
  "01-07": [7, 2, 3, 2],
} as const;
/**
 * The keys of DAY, so a mistyped date in a table typed with Day fails the type check.
 */
type Day = keyof typeof DAY;

/**
 * Sets the state before the scene starts, because haltestelle reads it at once. No time has passed
 * when this returns, so every later page.advance counts from the scene start. The union with
 * string accepts any month and day, but the year is fixed at 2024; tests that carry full dates
 * boot the page themselves.
 */
async function start(day: Day | string, state: Partial<AppState> = {}): Promise<Page> {
  const page = await bootScene({ now: `2024-${day}T12:00:00Z`, state });
  haltestelle(page.app);
  return page;
}

// Holds the DAY table itself to the app's counters, since the figure tests choose their dates by
// it.
describe("day counters of the test days", () => {
  it.each(Object.entries(DAY))("%s", async (day, counters) => {
    // Boots without calling haltestelle, so the counters must come from the boot alone. They run
    // from 1 up to their modulus instead of from 0: from 01-01 to 01-02, modulo4 goes from 4 to 1
    // and modulo3 from 3 to 1.
    const { s } = (await bootScene({ now: `2024-${day}T12:00:00Z` })).app;
    expect([s.modulo7, s.modulo4, s.modulo3, s.modulo2]).toEqual(counters);
  });
});

describe("figure of the day", () => {
  // Weather marks as partial states, spread together in the rows that test which mark wins over
  // another.
  const RAIN = { istregen: 1 };
  const COLD = { istkalt: 1 };
  const NIGHT = { nacht_jetzt: 1 };
  const SNOW = { istschnee: 1 };
  // Each row gives the name, the day, the weather, the flags that must be 1 and the elements
  // visible right after the start. The last two differ on purpose: a figure that arrives later has
  // its flag raised but shows nothing yet. One flag can also stand for two elements, as schwanger
  // does for the woman and the pram. In the row with snow and cold, smileyskalt stays raised
  // although only the snow figure is visible.
  it.each<[string, Day, Partial<AppState>, string[], string[]]>([
    ["dry day 1: the old woman, who comes with the bus", "01-01", {}, ["altefrau"], []],
    ["dry day 2: the figure ali", "01-02", {}, ["ali"], ["ali"]],
    ["dry day 3: the sprayer, who comes with the bus", "01-03", {}, ["sprayko"], []],
    ["dry day 4: the skeleton", "01-04", {}, ["skelett"], []],
    ["dry day 5: the judge", "01-05", {}, ["richter"], []],
    ["dry day 6: the rider on the bus", "01-06", {}, ["alien"], []],
    [
      "dry day 7: the pregnant woman with her pram",
      "01-07",
      {},
      ["schwanger"],
      ["frau_schwanger", "kinderwagen"],
    ],
    [
      "rain on modulo4 1: the dog, and no weekday figure",
      "01-02",
      RAIN,
      ["hundschuettelt"],
      ["hundschuettelt"],
    ],
    ["rain on modulo4 2: no figure at the start", "01-03", RAIN, [], []],
    [
      "rain, cold and night together: the rain mark keeps the others away",
      "01-05",
      { ...RAIN, ...COLD, ...NIGHT },
      [],
      [],
    ],
    ["cold on modulo3 1: the freezing figures", "01-02", COLD, ["smileyskalt"], ["smileyskalt"]],
    ["cold on modulo3 2: no cold figure, the weekday figure comes", "01-03", COLD, ["sprayko"], []],
    [
      "a cold night on modulo3 1: freezing, not night figures",
      "01-05",
      { ...COLD, ...NIGHT },
      ["smileyskalt"],
      ["smileyskalt"],
    ],
    ["night on modulo3 2: the night figures", "01-03", NIGHT, ["smileysnachts"], ["smileysnachts"]],
    [
      "snow by day on modulo2 1: the man shovelling snow, the freezing figures go",
      "01-02",
      { ...SNOW, ...COLD },
      ["smileyskalt"],
      ["schneeschaufeln"],
    ],
    ["snow by day on modulo2 2: the snowman", "01-03", SNOW, ["sprayko"], ["schneemannbauen"]],
    ["snow at night: no snow figure", "01-04", { ...SNOW, ...NIGHT }, ["skelett"], []],
  ])("%s", async (_name, day, weather, flags, atStart) => {
    const page = await start(day, weather);
    // The filter keeps this order, so a row that expects several flags must list them in the same
    // order.
    const FLAGS = [
      "hundschuettelt",
      "smileyskalt",
      "smileysnachts",
      "altefrau",
      "ali",
      "sprayko",
      "skelett",
      "richter",
      "alien",
      "schwanger",
    ] as const;
    expect(FLAGS.filter((f) => page.app.s[f] === 1)).toEqual(flags);
    // Compares the whole list, so an additional figure fails the test just as a missing one does.
    expect(shownFigures(page)).toEqual(atStart);
  });

  it("snowmen and snow shovels stand where the scene puts them", async () => {
    // The two dates differ in modulo2: 01-02 has 1 and gives the shovelling man, 01-03 has 2 and
    // gives the snowman.
    const shovel = await start("01-02", { istschnee: 1 });
    expect(shovel.$("schneeschaufeln")?.style).toMatchObject({ left: "250px", bottom: "-16px" });
    const snowman = await start("01-03", { istschnee: 1 });
    expect(snowman.$("schneemannbauen")?.style.left).toBe("-8px");
    expect(snowman.$("schneemannbauen_img")?.style.width).toBe("96px");
  });
});

describe("timeline of one start for the own position", () => {
  /** What the test looks at, and when it changes (ms after the scene start). */
  it.each<[string, Day, Partial<AppState>, string, number, boolean]>([
    ["the dog goes", "01-02", { istregen: 1 }, "hundschuettelt", 8000, false],
    ["the woman in the rain comes", "01-03", { istregen: 1 }, "regen3", 9000, true],
    ["the figure ali goes", "01-02", {}, "ali", 8800, false],
    ["the pregnant woman goes", "01-07", {}, "frau_schwanger", 8800, false],
    ["the freezing figures go", "01-02", { istkalt: 1 }, "smileyskalt", 9000, false],
    ["the skeleton starts walking", "01-04", {}, "skelett", 9000, true],
    ["the judge starts walking", "01-05", {}, "richter", 9000, true],
    ["the old woman starts walking", "01-01", {}, "altefrau", 9400, true],
    ["the sprayer comes", "01-03", {}, "sprayko", 9500, true],
  ])("%s", async (_name, day, weather, id, ms, after) => {
    const page = await start(day, weather);
    // Stops one millisecond short, where the element must still be in its old state, then takes
    // the last step. For the skeleton that means hidden at 8,999 ms and visible at 9,000 ms, so a
    // timer that is early or late by a single millisecond fails.
    await page.advance(ms - 1);
    expect(shown(page, id)).toBe(!after);
    await page.advance(1);
    expect(shown(page, id)).toBe(after);
  });

  it("at 50 ms the board goes and the stop shows again; the bus drives in at 4,000 ms, whatever the mode", async () => {
    const page = await start("01-01");
    for (const id of ["haltestelle", "rockt", "rockt_unten", "frosch_haltestelle"])
      expect(madeVisible(page, id)).toBe(true);
    // A board built meanwhile, as a quick tap would leave it.
    page.$("infotafel")?.classList.remove("hidden");
    // Opens the board by hand and, next, hides the caption, so that the 50 ms step has something
    // to undo. Without this the checks after it could pass with no work done.
    page.$("infotafel")?.style.setProperty("display", "block");
    page.$("rockt")!.style.visibility = "hidden";
    await page.advance(49);
    expect(shown(page, "infotafel")).toBe(true);
    await page.advance(1);
    expect(shown(page, "infotafel")).toBe(false);
    expect(madeVisible(page, "rockt")).toBe(true);
    // Leaves mode C before the bus is due, to prove that the bus timer does not depend on the
    // mode. The clock stands at 50 ms here, so 3,949 more reach 3,999 and the next one reaches
    // 4,000.
    page.app.s.mymodus = "I";
    await page.advance(3949);
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(false);
    await page.advance(1);
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(true);
    expect(madeVisible(page, "haltestelle_bus")).toBe(true);
  });

  it("the walkers take their walk classes; the rider goes with the bus at once", async () => {
    // The rider takes the same class as the bus, schule3, at the same 4,000 ms, which keeps the
    // two moving together. The walkers below get classes of their own, and only later.
    const rider = await start("01-06");
    await rider.advance(4000);
    expect(shown(rider, "alien") && hasClass(rider, "alien", "schule3")).toBe(true);
    expect(rider.$("alien")?.style).toMatchObject({ left: "480px", bottom: "135px" });
    expect(rider.$("alien_img")?.style).toMatchObject({ width: "135px", height: "60px" });

    const judge = await start("01-05");
    await judge.advance(9000);
    expect(hasClass(judge, "richter", "schleichennachlinks")).toBe(true);
    expect(judge.$("richter")?.style.left).toBe("200px");
    expect(judge.$("richter_img")?.style.width).toBe("135px");

    const woman = await start("01-01");
    await woman.advance(9400);
    expect(hasClass(woman, "altefrau", "laufnachrechts")).toBe(true);
    expect(woman.$("altefrau")?.style.left).toBe("100px");
  });

  // Both waits of 20,000 ms lie well past the last change in the timeline above, 9,500 ms, so what
  // is still visible then has no timer of that start left to remove it.
  it("the night figures stay after the bus, the pram stays after the woman", async () => {
    const night = await start("01-03", { nacht_jetzt: 1 });
    await night.advance(20000);
    expect(shown(night, "smileysnachts")).toBe(true);
    const pram = await start("01-07");
    await pram.advance(20000);
    expect(shown(pram, "kinderwagen")).toBe(true);
  });

  it("the rain at the bus start counts, not the rain at the scene start", async () => {
    // The start is dry, and the rain begins at 3,999 ms, one millisecond before the bus. The woman
    // in the rain can appear only if the mark is read again when the bus starts; a value kept from
    // the scene start would leave her out.
    const page = await start("01-03");
    await page.advance(3999);
    page.app.s.istregen = 1;
    await page.advance(6000);
    expect(shown(page, "regen3")).toBe(true);
  });
});

// The dates of one figure lie whole weeks apart, so modulo7 stays the same and only the week index
// changes the look. For the figures with three looks, the rows run through jede3teWOCHE 0, 1 and
// 2; the rider has two looks, for jede2teWOCHE 0 and 1.
describe("looks of the weekday figures by the week index", () => {
  it.each<[string, string, number | null]>([
    ["2024-01-09", "img/anifig14.gif", 95],
    ["2024-01-16", "img/anifig6.gif", 96],
    ["2024-01-02", "img/anifig13.gif", 100],
  ])("figure ali on %s: %s", async (date, picture, width) => {
    const page = await bootScene({ now: `${date}T12:00:00Z` });
    haltestelle(page.app);
    expect(src(page, "ali_img")).toBe(picture);
    expect(page.$("ali")?.style).toMatchObject({ width: `${width}px`, left: "105px", bottom: "-5px" });
    // Only anifig14.gif gets a height of its own. For the other pictures the style must stay
    // empty, so that the height follows from the width.
    expect(page.$("ali_img")?.style.height).toBe(picture === "img/anifig14.gif" ? "95px" : "");
  });

  it.each<[string, string, string, string, string]>([
    ["old woman", "2024-01-08", "altefrau", "img/anifig9.gif", "150px"],
    ["old woman", "2024-01-15", "altefrau", "img/anifig8.gif", "90px"],
    ["old woman", "2024-01-01", "altefrau", "img/anifig1.gif", "100px"],
    ["rider", "2024-01-13", "alien", "img/badbaby.gif", "60px"],
    ["rider", "2024-01-06", "alien", "img/ali.png", "60px"],
    ["skeleton", "2024-01-11", "skelett", "img/animatedbaby.gif", "100px"],
    ["skeleton", "2024-01-18", "skelett", "img/anifig2.gif", "140px"],
    ["skeleton", "2024-01-04", "skelett", "img/skelett.gif", "150px"],
    ["judge", "2024-01-12", "richter", "img/breakdance.gif", "100px"],
    ["judge", "2024-01-19", "richter", "img/anifig12.gif", "120px"],
    ["judge", "2024-01-05", "richter", "img/anifig10.gif", "190px"],
  ])("%s on %s", async (_who, date, id, picture, height) => {
    const page = await bootScene({ now: `${date}T12:00:00Z` });
    haltestelle(page.app);
    // Waits past the latest of these figures' start times, 9,400 ms for the old woman, because the
    // walkers' looks are checked once they are on their way.
    await page.advance(10000);
    expect(src(page, `${id}_img`)).toBe(picture);
    expect(page.$(`${id}_img`)?.style.height).toBe(height);
  });

  it("the old woman's holder stands by her look", async () => {
    // Collected in the order of the dates, so the expected values belong to jede3teWOCHE 0, 1 and
    // 2 in turn.
    const bottoms: string[] = [];
    for (const date of ["2024-01-08", "2024-01-15", "2024-01-01"]) {
      const page = await bootScene({ now: `${date}T12:00:00Z` });
      haltestelle(page.app);
      await page.advance(9400);
      bottoms.push(page.$("altefrau")?.style.bottom ?? "");
    }
    expect(bottoms).toEqual(["-10px", "17px", "2px"]);
  });

  // Begins one second before the step and calls weekIndex by hand on both sides of it; noon itself
  // already belongs to the new week. The remainders follow from the index: 2819 leaves 1 when
  // divided by 2 and 2 when divided by 3, while 2820 leaves 0 for both.
  it("the week index steps on Sunday at 12:00 UTC", async () => {
    const page = await bootScene({ now: "2024-01-07T11:59:59Z" });
    const { s } = page.app;
    weekIndex(page.app);
    expect([s.modwertTS, s.jede2teWOCHE, s.jede3teWOCHE]).toEqual([2819, 1, 2]);
    await page.advance(1000);
    weekIndex(page.app);
    expect([s.modwertTS, s.jede2teWOCHE, s.jede3teWOCHE]).toEqual([2820, 0, 0]);
  });
});

describe("scene start", () => {
  it("enters mode C, hides the board and the signs, and keeps the header in white", async () => {
    const page = await start("01-01");
    const { s } = page.app;
    expect([s.mymodus, s.haltestelleaktiv]).toEqual(["C", 1]);
    expect(page.$("changemodus_cont")?.textContent).toBe("C");
    expect(page.$("changemodus")?.style.color).toBe("rgb(255, 127, 36)");
    for (const id of [
      "infotafel",
      "infotafel2",
      "infotafel_icon",
      "infotafel_vorschau",
      "infotafel_desc",
      "schild",
      "schild_wetter",
      "schild_temperatur",
      "schild_temperatur2",
    ]) {
      expect(shown(page, id)).toBe(false);
    }
    expect(page.$("wicon")?.style.visibility).toBe("hidden");
    expect(page.$("descr")?.style).toMatchObject({ width: "350px", color: "white", visibility: "visible" });
    expect(page.$("temp1")?.style.zIndex).toBe("45");
  });

  // The number in the picture's name is twice the scene width: 688 for 344 and 616 for 308. A
  // width of 360 takes the 688 picture and is written back as 344, so code that reads temp1_w
  // after the start sees the picture's width, not the one it was booted with.
  it.each([
    [360, "img/haltestelle688.jpg", 344],
    [344, "img/haltestelle688.jpg", 344],
    [308, "img/haltestelle616.jpg", 308],
  ])("a %i px scene shows %s, and the scene width reads %i afterwards", async (width, picture, after) => {
    const page = await bootScene({ state: { temp1_w: width } });
    haltestelle(page.app);
    expect(page.$("temp1")?.style.backgroundImage).toBe(`url("${picture}")`);
    expect(page.app.s.temp1_w).toBe(after);
  });

  it("cancels the street-view and tomorrow timers TO1 to TO16, and no others", async () => {
    const page = await bootScene();
    const fired: number[] = [];
    // Fills both ends of the cancelled range and the first slot beyond it. The timers must be in
    // place before haltestelle runs, and only the one in slot 17 may fire.
    for (const i of [1, 16, 17]) page.app.s.TO[i] = setTimeout(() => fired.push(i), 1000);
    haltestelle(page.app);
    await page.advance(1000);
    expect(fired).toEqual([17]);
  });

  it("a later start cancels none of the earlier start's timers", async () => {
    const page = await start("01-02", { istregen: 1 });
    // The second start comes at 3,000 ms, so its own dog timer is due at 11,000 ms. The check at
    // 8,000 ms can therefore find the dog gone only through the timer of the first start.
    await page.advance(3000);
    haltestelle(page.app);
    // The first start's dog timer fires 8,000 ms after the first start and hides the new start's dog early.
    await page.advance(5000);
    expect(shown(page, "hundschuettelt")).toBe(false);
  });
});

describe("caption and destination display", () => {
  // The word for today is added only to short names: "Prenzlauer Berg" has 15 characters and gets
  // it, "Prenzlauer Bergx" has 16 and stands alone. An empty place still gets the word, with its
  // leading blank.
  it.each([
    ["de", "Prenzlauer Berg", "Prenzlauer Berg heute:"],
    ["en", "Prenzlauer Berg", "Prenzlauer Berg today:"],
    ["de", "Prenzlauer Bergx", "Prenzlauer Bergx"],
    ["de", "", " heute:"],
  ])("%s, place %j: %j", async (lang, place, caption) => {
    const page = await start("01-01", { diesprache: lang, ortsteilname: place });
    expect(page.$("rockt")?.textContent).toBe(caption);
  });

  // The display takes the street, then the town, then stays empty. The chosen text is also kept in
  // strassenname_rockt, which must agree with what the bus shows.
  it.each([
    ["Unter den Linden", "Berlin", "Unter den Linden"],
    ["", "Berlin", "Berlin"],
    ["", "", ""],
  ])("street %j, town %j: the bus shows %j", async (street, town, shownText) => {
    const page = await start("01-01", { strassenname: street, stadtname: town });
    expect(page.$("busstrassenname")?.textContent).toBe(shownText);
    expect(page.app.s.strassenname_rockt).toBe(shownText);
  });

  it("outside names go into the caption and the destination display as text", async () => {
    // Inserted as HTML, this would create a child element, which the count of children would
    // reveal. It is also longer than 15 characters, so the caption is expected without the word
    // for today.
    const markup = '<img src=x onerror="alert(1)">';
    const page = await start("01-01", { ortsteilname: markup, strassenname: `<b>${markup}</b>` });
    for (const id of ["rockt", "busstrassenname"]) expect(page.$(id)?.children.length).toBe(0);
    expect(page.$("rockt")?.textContent).toBe(markup);
    expect(page.$("busstrassenname")?.textContent).toBe(`<b>${markup}</b>`);
  });

  it("the address reply writes the street sign, caption and display as text", async () => {
    const page = await start("01-01");
    const road = "<i>Weg</i><script>x()</script>";
    // Feeds the reply handler directly with a body in the service's shape, after the scene has
    // already started, so all three texts must be rewritten by the handler. The city with its tags
    // has 13 characters, short enough for the caption to add "heute:".
    const body = JSON.stringify({ address: { road, city: "<b>Berlin</b>", country_code: "de" } });
    onAddressReply(page.app, 200, body);
    expect(page.$("schild")?.textContent?.trim()).toBe(road);
    expect(page.$("schild")?.querySelectorAll("i, script, b")).toHaveLength(0);
    expect(page.$("rockt")?.textContent).toBe("<b>Berlin</b> heute:");
    expect(page.$("busstrassenname")?.textContent).toBe(road);
  });
});

describe("a searched city", () => {
  it("gets the typed caption, but no figure and no bus", async () => {
    // Rain on 01-02 would raise the dog for the own position, so its flag staying 0 shows that the
    // search holds the figures back, not the weather or the day.
    const page = await start("01-02", { citylook: 1, checkedcity: "Hamburg", istregen: 1 });
    await page.advance(10000);
    expect(page.$("rockt")?.textContent).toBe("Hamburg heute:");
    expect(page.app.s.hundschuettelt).toBe(0);
    expect(shownFigures(page)).toEqual([]);
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(false);
  });

  it("leaves the figures of an earlier start of the page life standing", async () => {
    const page = await start("01-07");
    await page.advance(20000);
    // The second start on this page is for a searched city. It adds no figure, but it does not
    // clear up either, so the pram left from the first start must remain.
    Object.assign(page.app.s, { citylook: 1, checkedcity: "Hamburg" });
    haltestelle(page.app);
    expect(shownFigures(page)).toEqual(["kinderwagen"]);
  });
});

describe("figures over the page life", () => {
  it("a figure raised by an earlier start shows again after the board", async () => {
    const page = await bootScene({ withRecord: true, now: "2024-01-02T12:00:00Z", state: { istregen: 1 } });
    haltestelle(page.app);
    await page.advance(9000);
    expect(shown(page, "hundschuettelt")).toBe(false);
    changemodus(page.app); // to the board: every figure goes
    await page.advance(300);
    expect(shownFigures(page)).toEqual([]);
    // With the rain over, the new start picks the weekday figure for 01-02, ali. The dog's flag is
    // still raised from the first start, so both are expected, although the dog had already gone
    // at 8,000 ms.
    page.app.s.istregen = 0;
    changemodus(page.app); // back: a new start
    expect(shownFigures(page)).toEqual(["hundschuettelt", "ali"]);
  });

  it("night figures of an earlier start keep the weekday figures away", async () => {
    const page = await start("01-03", { nacht_jetzt: 1 });
    // Day has come, and 01-03 would now give the sprayer. The night flag left by the first start
    // still counts as a figure present, so his flag must stay 0.
    page.app.s.nacht_jetzt = 0;
    haltestelle(page.app);
    expect(page.app.s.sprayko).toBe(0);
    expect(shownFigures(page)).toEqual(["smileysnachts"]);
  });

  it("a switch to the board before the bus: the bus still comes, but no walker starts", async () => {
    const page = await bootScene({ withRecord: true, now: "2024-01-01T12:00:00Z" });
    haltestelle(page.app);
    // The switch to the board comes at 1,000 ms, before the bus timer. The clock then goes to
    // 4,000 ms for the bus and on to 10,000 ms, past the 9,400 ms at which the old woman would
    // have set off.
    await page.advance(1000);
    changemodus(page.app);
    await page.advance(3000);
    expect(hasClass(page, "haltestelle_bus", "schule3")).toBe(true);
    await page.advance(6000);
    expect(shown(page, "altefrau")).toBe(false);
  });
});

describe("special picture at the stop", () => {
  // The state of a running special: mymodustemp holds the mode to return to at its end, and the
  // height is text, as the later tests on odd heights need.
  const SPECIAL = {
    speziallaeuft: 1,
    mymodustemp: "C",
    specialbildname: "heissluftballon.svg",
    specialbildhoehe: "80",
  };

  it("stands instead of the weekday figure, goes at 8,800 ms and the special ends at 10,800 ms", async () => {
    const page = await start("01-01", SPECIAL);
    expect(page.app.s.altefrau).toBe(0);
    expect(src(page, "ali_img")).toBe("/game-server/specials/heissluftballon.svg");
    expect(page.$("ali_img")?.style.height).toBe("80px");
    expect(page.$("ali")?.style).toMatchObject({ left: "105px", bottom: "0px" });
    expect(shown(page, "ali")).toBe(true);
    await page.advance(8799);
    expect(shown(page, "ali")).toBe(true);
    await page.advance(1);
    expect(shown(page, "ali")).toBe(false);
    expect(page.app.s.speziallaeuft).toBe(0);
    // Puts another mode in place so that the end of the special is visible. The scene is already
    // in C, so without this the return to the mode in mymodustemp could not be told from no change
    // at all. It comes 2,000 ms after the picture goes: 8,800 and 1,999 and 1 make 10,800.
    page.app.s.mymodus = "X";
    await page.advance(1999);
    expect(page.app.s.mymodus).toBe("X");
    await page.advance(1);
    expect([page.app.s.mymodus, page.app.s.mymodustemp]).toEqual(["C", ""]);
  });

  // The empty list shows that the weekday figure stays away as well, although 01-02 would
  // otherwise show ali at the start.
  it("does not show in the page life of the first start", async () => {
    const page = await start("01-02", { ...SPECIAL, allererstesmalspec: 1 });
    expect(src(page, "ali_img")).toBe("img/ali.png");
    expect(shownFigures(page)).toEqual([]);
  });

  // Each row breaks the form of a plain file name in one way. A refused name must leave the
  // picture without any source, not with a shortened or corrected one, and the holder must stay
  // hidden.
  it.each([
    ["a path", "../../index.html"],
    ["a folder", "a/b.png"],
    ["a backslash", "a\\b.png"],
    ["an address", "https://example.org/x.png"],
    ["a query", "x.png?y=1"],
    ["a fragment", "x.png#y"],
    ["two dots", "x..png"],
    ["a blank", "x y.png"],
    ["markup", '"><img src=x>.png'],
  ])("with %s in its name shows no picture", async (_what, name) => {
    const page = await start("01-03", { ...SPECIAL, specialbildname: name });
    expect(src(page, "ali_img")).toBeNull();
    expect(shown(page, "ali")).toBe(false);
  });

  // Only a positive, finite number becomes a height, and decimals are kept. The last row is a
  // well-formed number too large for a double, so it turns into Infinity and must be dropped like
  // the text that is no number.
  it.each([
    ["80", "80px"],
    ["12.5", "12.5px"],
    ["0", ""],
    ["-40", ""],
    ["abc", ""],
    ["", ""],
    ["1e9999", ""],
  ])("a height of %j gives the picture the height %j", async (height, css) => {
    const page = await start("01-03", { ...SPECIAL, specialbildhoehe: height });
    expect(page.$("ali_img")?.style.height).toBe(css);
  });
});

describe("wanted poster, switched on", () => {
  // The settings object is shared by all tests in this module, so the switch goes back to off even
  // when a test fails; the last test here relies on that.
  afterEach(() => {
    settings.fahndung = "0";
  });

  it.each([
    ["de", "Achtung Berlin!", "Wer kennt diesen Mann?"],
    ["en", "Attention Berlin!", "Who knows this man?"],
  ])(
    "%s: the portrait replaces the frog and the notice calls for witnesses",
    async (diesprache, notice, ticker) => {
      // Must be set before start, which already runs the scene once.
      settings.fahndung = "1";
      const page = await start("01-01", {
        diesprache,
        stadtname: "Berlin",
        rockttop: 87,
        rocktuntentop: 105,
        froschtop: 31,
      });
      // A second start on the same page, to show that the shift is not added again. The tops go
      // from 87 to 103, 105 to 121 and 31 to 37; a repeated shift would give 119, 137 and 43.
      haltestelle(page.app);
      expect(src(page, "frosch_haltestelle")).toBe("img/jorvi4.png");
      expect([page.$("rockt")?.textContent, page.$("rockt_unten")?.textContent]).toEqual([notice, ticker]);
      // Moved down once, however often the scene starts.
      expect(["rockt", "rockt_unten", "frosch_haltestelle"].map((id) => page.$(id)?.style.top)).toEqual([
        "103px",
        "121px",
        "37px",
      ]);
    },
  );

  // Gives a town name as in the tests above, so a poster that was still on would show its notice
  // in place of the plain caption.
  it("is off in this build", async () => {
    const page = await start("01-01", { stadtname: "Berlin" });
    expect(src(page, "frosch_haltestelle")).toBe("img/frosch1.png");
    expect(page.$("rockt")?.textContent).toBe(" heute:");
  });
});
