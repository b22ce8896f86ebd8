import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveRecord } from "../../src/base/record";
import { CARDS, cardPicture } from "../../src/cards/table";
import { CARD_CHECK_DELAY_MS, checkkarten_pre } from "../../src/core/cardgate";
import { makepoppi } from "../../src/core/rating";
import { startanims, stopanims } from "../../src/scenes/canvasstart";
import { requestForecast } from "../../src/weather/forecast";
import { onSuccessGeo } from "../../src/weather/positionfix";
import {
  afterCheck,
  cardPage,
  cardRecord,
  forecastReply,
  nextPageLife,
  saved,
  settle,
  TODAY,
  visible,
} from "../fixtures/cards";
import { SUNSET } from "../fixtures/forecast/build";
import type { RecordChanges } from "../fixtures/record";
import { bootPage, type Page } from "../harness";

// The bus-stop scene marks that it has run; the check then waits for it.
const scene = vi.hoisted(() => ({ runs: true }));
vi.mock("../../src/scenes/busstop", () => ({
  haltestelle: (app: { s: { haltestelleaktiv: number } }) => {
    if (scene.runs) app.s.haltestelleaktiv = 1;
  },
}));
vi.mock("../../src/scenes/canvasstart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../src/scenes/canvasstart")>()),
  stopanims: vi.fn(),
  startanims: vi.fn(),
}));
vi.mock("../../src/core/rating", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../src/core/rating")>()),
  makepoppi: vi.fn(),
}));

beforeEach(() => {
  scene.runs = true;
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Beaufort 1, 3, 5, 6, 8, 9, 10 and 12 in m/s. */
const BFT = { 1: 1, 3: 4, 5: 9, 6: 12, 8: 19, 9: 22, 10: 26, 12: 35 } as const;
const wind = (bft: keyof typeof BFT, bearing: number) => ({ windSpeed: BFT[bft], windBearing: bearing });
const N = 0;
const O = 90;
const S = 180;
const W = 270;
const CLEAR_NIGHT = { icon: "clear-night", summary: "Klar", time: SUNSET + 3600 };
const held = (...cards: number[]) => Object.fromEntries(cards.map((c) => [c, "1"]));

interface AwardCase {
  weather: Record<string, unknown>;
  cards?: RecordChanges;
  card: number | null;
  language?: string;
}

// The rating prompt is out of the way here: it was offered already.
const AWARDS: Record<string, AwardCase> = {
  "Beaufort 10": { weather: wind(10, W), card: 18 },
  "Beaufort 10 with snow: the storm card first": {
    weather: { ...wind(10, N), summary: "Schneefall" },
    card: 18,
  },
  "Beaufort 12 with card 18 held: the next rule that holds": {
    weather: wind(12, O),
    cards: held(18),
    card: 9,
  },
  "Beaufort 8 with snow": { weather: { ...wind(8, N), summary: "Starker Schneefall" }, card: 19 },
  "Beaufort 9 with snow": { weather: { ...wind(9, N), summary: "Schneefall" }, card: 19 },
  thunder: { weather: { summary: "Gewitter" }, card: 16 },
  "thunder on a warm day: thunder first": { weather: { summary: "Gewitter", temperature: 28 }, card: 16 },
  "thunder in English": { weather: { summary: "Thunderstorm" }, card: 16, language: "en-GB" },
  "heavy showers": { weather: { summary: "Regenschauer" }, card: 12 },
  "21 °C": { weather: { temperature: 21 }, card: 15 },
  "70 °F in the US": { weather: { temperature: 70 }, card: 15, language: "en-US" },
  "69 °F in the US": { weather: { temperature: 69 }, card: null, language: "en-US" },
  snow: { weather: { summary: "Schneefall" }, card: 13 },
  "-3 °C": { weather: { temperature: -3 }, card: 14 },
  "27 °F in the US": { weather: { temperature: 27 }, card: 14, language: "en-US" },
  "north wind 6 with cards 6 and 7": { weather: wind(6, N), cards: held(6, 7), card: 8 },
  "north wind 5 with cards 6 and 7: tier 3 needs 6": {
    weather: { ...wind(5, N) },
    cards: held(6, 7),
    card: null,
  },
  "north wind 3 with card 6": { weather: wind(3, N), cards: held(6), card: 7 },
  "north wind 3 with card 6 at -1: held all the same": { weather: wind(3, N), cards: { 6: "-1" }, card: 7 },
  "north wind 1": { weather: wind(1, N), card: 6 },
  "east wind 6 with cards 9 and 10": { weather: wind(6, O), cards: held(9, 10), card: 11 },
  "east wind 3 with card 9": { weather: wind(3, O), cards: held(9), card: 10 },
  "east wind 1": { weather: wind(1, O), card: 9 },
  "south wind 5 with cards 3 and 4": { weather: wind(5, S), cards: held(3, 4), card: 5 },
  "south wind 3 with card 3": { weather: wind(3, S), cards: held(3), card: 4 },
  "south wind 1": { weather: wind(1, S), card: 3 },
  "west wind 5 with cards 0 and 1": { weather: wind(5, W), cards: held(0, 1), card: 2 },
  "west wind 5 with card 0 only: tier 2": { weather: wind(5, W), cards: held(0), card: 1 },
  "west wind 3 with card 0": { weather: wind(3, W), cards: held(0), card: 1 },
  "west wind 1": { weather: wind(1, W), card: 0 },
  "a clear night": { weather: CLEAR_NIGHT, card: 17 },
  "a clear night with every west card held": {
    weather: { ...CLEAR_NIGHT, ...wind(5, W) },
    cards: { ...held(0, 1, 2), duelUnlocked: "1" },
    card: 17,
  },
  "a clear night with card 17 at -1": { weather: CLEAR_NIGHT, cards: { 17: "-1" }, card: null },
  "a clear day": { weather: { icon: "clear-day", summary: "Heiter" }, card: null },
  "no condition": { weather: {}, card: null },
};

describe("daily card award", () => {
  it.each(Object.entries(AWARDS))("%s", async (_what, { weather, cards = {}, card, language }) => {
    const file = cardRecord({ ratingOffered: "1", ...cards });
    const page = await cardPage(file, { language });
    await forecastReply(page, weather);
    await afterCheck(page);

    // The card's count, the day stamp and the check counter change; nothing else.
    const expected = file.split(";");
    if (card !== null) expected[card] = "1";
    expected[20] = TODAY;
    expected[22] = "4";
    expect(saved(page)).toEqual(expected);
    expect(saved(page)).toHaveLength(41);
    const award = card === null ? "" : `${CARDS[card].awardKey},${card}`;
    expect(page.app.s).toMatchObject({ wetterkarte: award, kartenlaeuft: card === null ? 0 : 1 });
    expect(page.app.s.kartenlaufen).toBe(card === null ? 0 : 1);

    // Later the same day: the check only counts, and nothing is saved.
    const next = await nextPageLife(page);
    await forecastReply(next, weather);
    await afterCheck(next);
    expect(saved(next)).toEqual(expected);
    expect(next.app.s.kartenbelegung_arr2[22]).toBe("5");
    expect(next.app.s).toMatchObject({ wetterkarte: "", kartenlaeuft: 0, kartenlaufen: 0 });
    await next.advance(20000);
    expect(next.$("ceins")!.classList.contains("clinks")).toBe(false);
    expect(makepoppi).not.toHaveBeenCalled();
  });

  it("completes an old record of 31 fields to 41 and saves it whole", async () => {
    const file = cardRecord().split(";").slice(0, 31).join(";");
    const page = await cardPage(file);
    await forecastReply(page, wind(1, W));
    await afterCheck(page);
    const f = saved(page);
    expect(f).toHaveLength(41);
    expect(f.slice(0, 31)).toEqual([
      "1",
      ...file.split(";").slice(1, 20),
      TODAY,
      "0",
      "4",
      ...file.split(";").slice(23, 31),
    ]);
    expect(f.slice(31)).toEqual(["1", ...Array(9).fill("0")]);
  });

  it("counts a check counter that is no number as none", async () => {
    const page = await cardPage(cardRecord({ cardChecks: "undefined", ratingOffered: "1" }));
    await forecastReply(page);
    await afterCheck(page);
    expect(saved(page)[22]).toBe("1");
  });
});

describe("the day stamp in the live record", () => {
  it("stays today's through every later save, so the next page life of the day awards nothing", async () => {
    const thunderAndWest = { summary: "Gewitter", ...wind(1, W) };
    const page = await cardPage(cardRecord({ ratingOffered: "1" }));
    await forecastReply(page, thunderAndWest);
    await afterCheck(page);
    expect(saved(page)[16]).toBe("1");
    // A live fix far from the stored position is stored and saved.
    onSuccessGeo(page.app, { coords: { latitude: 48.137, longitude: 11.575, accuracy: 10 } });
    await settle(page);
    saveRecord(page.app);
    await settle(page);
    expect(saved(page)[30]).toBe("48.137,11.575");
    expect(saved(page)[20]).toBe(TODAY);

    const next = await nextPageLife(page);
    await forecastReply(next, thunderAndWest);
    await afterCheck(next);
    expect(saved(next).slice(0, 21)).toEqual(saved(page).slice(0, 21));
    expect(saved(next)[0]).toBe("0");
  });
});

describe("gate of the card check", () => {
  const checks = (page: Page) => page.app.s.kartenbelegung_arr2[22];

  it("runs the check 10,500 ms after the reply when the bus-stop scene has run", async () => {
    const page = await cardPage(cardRecord());
    await forecastReply(page);
    await page.advance(CARD_CHECK_DELAY_MS - 1);
    expect(checks(page)).toBe("3");
    await page.advance(1);
    expect(checks(page)).toBe("4");
  });

  it("runs it at once, inside the reply, before the bus-stop scene has run", async () => {
    scene.runs = false;
    const page = await cardPage(cardRecord());
    await forecastReply(page);
    expect(checks(page)).toBe("4");
  });

  it("lets one check through per page life: a second reply within 10,500 ms and a later one add none", async () => {
    const page = await cardPage(cardRecord({ ratingOffered: "1" }));
    await forecastReply(page, wind(1, W));
    await page.advance(2000);
    requestForecast(page.app);
    await forecastReply(page, { summary: "Gewitter" });
    await afterCheck(page);
    requestForecast(page.app);
    await forecastReply(page, { summary: "Gewitter" });
    await afterCheck(page);
    expect(checks(page)).toBe("4");
    // The check decides on the weather when it runs: the second reply's.
    expect(
      saved(page)
        .slice(0, 20)
        .filter((c) => c === "1"),
    ).toEqual(["1"]);
    expect(saved(page)[16]).toBe("1");
  });

  it("skips the replies of a searched city; the next reply for the own position checks", async () => {
    const page = await cardPage(cardRecord());
    page.app.s.erneutestadtsuche = 1;
    await forecastReply(page, wind(1, W));
    await afterCheck(page);
    expect(checks(page)).toBe("3");
    page.app.s.erneutestadtsuche = 0;
    requestForecast(page.app);
    await forecastReply(page, wind(1, W));
    await afterCheck(page);
    expect(checks(page)).toBe("4");
    expect(saved(page)[0]).toBe("1");
  });

  it("before the settings record is read, closes the gate and decides and saves nothing", async () => {
    const page = await bootPage({ ready: false, files: { "vavuviruzozuravi.txt": cardRecord() } });
    checkkarten_pre(page.app);
    await page.advance(CARD_CHECK_DELAY_MS + 100);
    expect(page.app.s.kartenschongecheckt).toBe(1);
    expect(page.app.s.kartenbelegung_arr2).toEqual([]);
    expect(page.fake.writes).toEqual([]);
  });

  // Without the bus-stop scene the check runs while the reply is read: the reply's
  // temperature and wind count, its night and its unit's thresholds are not set yet.
  it.each([
    ["de-DE", { temperature: 21 }, 15],
    ["en-US", { temperature: 65 }, null],
    ["en-US", { temperature: 25 }, 14],
    ["en-US", { temperature: 70 }, 15],
    ["de-DE", CLEAR_NIGHT, null],
  ])("at once on %s with %j: card %s", async (language, weather, card) => {
    scene.runs = false;
    const page = await cardPage(cardRecord({ ratingOffered: "1" }), { language });
    await forecastReply(page, weather);
    await settle(page);
    const owned = saved(page)
      .slice(0, 20)
      .flatMap((c, i) => (c === "1" ? [i] : []));
    expect(owned).toEqual(card === null ? [] : [card]);
    expect(saved(page)[20]).toBe(TODAY);
  });
});

describe("award panel", () => {
  it.each([
    [
      "de-DE",
      { ...wind(5, W) },
      held(0, 1),
      2,
      "Herzlichen Glückwunsch!",
      "Der Westwind (Windstärke 5) beschert Ihnen eine neue Spielkarte",
      "Name: Troikal\nGattung: Kobold\n\nAngriffsstärke: 27\nVerteidigung: 23",
    ],
    [
      "en-GB",
      { ...wind(5, W) },
      held(0, 1),
      2,
      "Congratulations!",
      "The West Wind (wind strength 5) brings you a new playing card",
      "Name: Troikal\nSpecies: Goblin\n\nStrength: 27\nDefense: 23",
    ],
    [
      "de-DE",
      wind(1, O),
      {},
      9,
      "Herzlichen Glückwunsch!",
      "Der Ostwind (Windstärke 1) beschert Ihnen eine neue Spielkarte",
      "Name: Farill\nGattung: Elfe\n\nAngriffsstärke: 9\nVerteidigung: 16",
    ],
    [
      "en-GB",
      wind(3, N),
      held(6),
      7,
      "Congratulations!",
      "The North Wind (wind strength 3) brings you a new playing card",
      "Name: Nparema\nSpecies: Unicorn\n\nStrength: 28\nDefense: 26",
    ],
    [
      "de-DE",
      CLEAR_NIGHT,
      {},
      17,
      "Herzlichen Glückwunsch!",
      "Die sternklare Nacht beschenkt Dich",
      "Name: Sehntrik-Fa\nGattung: Elfe\n\nAngriffsstärke: 22\nVerteidigung: 32",
    ],
    [
      "en-GB",
      { ...CLEAR_NIGHT, summary: "Clear" },
      {},
      17,
      "Congratulations!",
      "The Starry Night brings you a new playing card",
      "Name: Sehntrik-Fa\nSpecies: Pixie\n\nStrength: 22\nDefense: 32",
    ],
    [
      "en-GB",
      wind(10, S),
      {},
      18,
      "Congratulations!",
      "The Windstorm brings you a new super card",
      "Name: Orca Anda\nSpecies: Pixie\n\nStrength: 180\nDefense: 135",
    ],
    [
      "de-DE",
      { ...wind(9, N), summary: "Schneefall" },
      {},
      19,
      "Herzlichen Glückwunsch!",
      "Der Schneesturm bringt Ihnen eine Superkarte!",
      "Name: Quindavelo\nGattung: Dämon\n\nAngriffsstärke: 185\nVerteidigung: 90",
    ],
    [
      "de-DE",
      { summary: "Regenschauer" },
      {},
      12,
      "Herzlichen Glückwunsch!",
      "Der Starkregen beschert Ihnen eine neue Spielkarte",
      "Name: Tropelmann\nGattung: Troll\n\nAngriffsstärke: 19\nVerteidigung: 17",
    ],
    [
      "en-GB",
      { temperature: 30 },
      {},
      15,
      "Congratulations!",
      "The warm weather brings you a new playing card",
      "Name: Irinista\nSpecies: Mermaid\n\nStrength: 26\nDefense: 29",
    ],
    [
      "de-DE",
      { temperature: -8 },
      {},
      14,
      "Herzlichen Glückwunsch!",
      "Das kalte Wetter beschert Ihnen eine neue Spielkarte",
      "Name: Silprano\nGattung: Eisprinzessin\n\nAngriffsstärke: 30\nVerteidigung: 30",
    ],
  ])("%s, %j, held %j: card %i", async (language, weather, cards, card, congrats, why, facts) => {
    const page = await cardPage(cardRecord({ ratingOffered: "1", ...cards }), { language });
    await forecastReply(page, weather);
    await afterCheck(page);
    const text = (id: string) => page.$(id)?.textContent;
    expect(text("congrats")).toBe(congrats);
    expect(text("monstername")).toBe(CARDS[card].awardName);
    expect(text("welcherwind")).toBe(why);
    expect(text("waskannder")).toBe(facts);
    expect(page.$("spielkarte")?.getAttribute("src")).toBe(cardPicture(card, "award"));
    expect(page.$("spielkartecont")?.style.top).toBe("60px");
  });

  it("slides in 4,000 ms after the award, back at 13,000 ms and waits again from 24,000 ms", async () => {
    const page = await cardPage(cardRecord({ ratingOffered: "1" }));
    await forecastReply(page, wind(1, W));
    // The scene's own effects pause and resume the pictures too: count the award's calls alone.
    await page.advance(CARD_CHECK_DELAY_MS - 1);
    const paused = vi.mocked(stopanims).mock.calls.length;
    const resumed = vi.mocked(startanims).mock.calls.length;
    await page.advance(1);
    const cls = (id: string) => [...page.$(id)!.classList].filter((c) => c !== "hidden").sort();
    const slide = () => ({
      strip: cls("wetterheutenoch"),
      ceins: cls("ceins"),
      ceins2: cls("ceins2"),
      cdrei: cls("cdrei"),
      czwei: visible(page, "czwei"),
    });
    expect(vi.mocked(stopanims).mock.calls.length - paused).toBe(1);
    const rest = { strip: [], ceins: [], ceins2: [], cdrei: [], czwei: true };
    expect(slide()).toEqual(rest);
    await page.advance(3999);
    expect(slide()).toEqual(rest);
    await page.advance(1);
    const shown = {
      strip: ["clinkswetter"],
      ceins: ["clinks"],
      ceins2: ["clinks"],
      cdrei: ["crunter"],
      czwei: true,
    };
    expect(slide()).toEqual(shown);
    await page.advance(8599);
    expect(vi.mocked(startanims).mock.calls.length - resumed).toBe(0);
    await page.advance(1);
    expect(vi.mocked(startanims).mock.calls.length - resumed).toBe(1);
    await page.advance(399);
    expect(slide()).toEqual(shown);
    await page.advance(1);
    expect(slide()).toEqual({
      strip: [],
      ceins: ["crechts"],
      ceins2: ["crechts"],
      cdrei: ["crunter"],
      czwei: false,
    });
    await page.advance(10999);
    expect(page.$("cdrei")!.classList.contains("crunter")).toBe(true);
    await page.advance(1);
    expect(slide().cdrei).toEqual([]);
    const at = (id: string) => [page.$(id)!.style.top, page.$(id)!.style.left];
    expect(at("czwei")).toEqual(["10px", "360px"]);
    expect(at("cdrei")).toEqual(["-202px", "720px"]);
  });

  it("has the slide's animations in the style sheet", () => {
    const css = readFileSync(resolve(__dirname, "../../src/page/style.css"), "utf8").replace(/\s+/g, " ");
    expect(css).toContain(".clinks { animation: clinks 6s 0.4s forwards; }");
    expect(css).toMatch(
      /@keyframes clinks \{ 0% \{ transform: translateX\(0\); animation-timing-function: ease-out; \} 20%, 70% \{ transform: translateX\(-352px\);[^}]*\} 100% \{ transform: translateX\(-720px\); \} \}/,
    );
    expect(css).toContain(".clinkswetter { animation: clinkswetter 6s ease-out 0.4s forwards; }");
    expect(css).toContain("@keyframes clinkswetter { to { transform: translateX(-1740px); } }");
    expect(css).toContain(".crunter { animation: crunter 1.5s ease-in 7s forwards; }");
    expect(css).toContain("@keyframes crunter { to { transform: translateY(410px); } }");
    expect(css).toContain(".crechts { animation: crechts 1s ease-out; }");
    expect(css).toContain(
      "@keyframes crechts { from { transform: translateX(-360px); } to { transform: translateX(0); } }",
    );
  });
});

describe("second-start gift and push report", () => {
  it.each([
    [
      "one card, no condition: card 3",
      { 0: "1" },
      {},
      { 3: "1" },
      "Der Südwind (Windstärke 0) beschert Ihnen eine neue Spielkarte",
    ],
    [
      "card 3 twice, no condition: its count stays",
      { 3: "2" },
      {},
      {},
      "Der Südwind (Windstärke 0) beschert Ihnen eine neue Spielkarte",
    ],
    [
      "card 3 once, south wind 1: card 3 again",
      { 3: "1" },
      wind(1, S),
      {},
      "Der Südwind (Windstärke 1) beschert Ihnen eine neue Spielkarte",
    ],
    [
      "one card and thunder: the thunder card",
      { 0: "1" },
      { summary: "Gewitter" },
      { 16: "1" },
      "Gewitterwetter beschert Ihnen eine neue Spielkarte",
    ],
  ])("%s", async (_what, cards, weather, changed, why) => {
    const file = cardRecord({ secondPush: "0", ratingOffered: "1", ...cards });
    const page = await cardPage(file);
    expect(page.app.s.zumzweitenmal).toBe(1);
    await forecastReply(page, weather);
    await afterCheck(page);

    const expected = file.split(";");
    for (const [i, v] of Object.entries(changed)) expected[Number(i)] = v;
    expected[20] = TODAY;
    expected[22] = "4";
    expected[26] = "1";
    expect(saved(page)).toEqual(expected);
    expect(page.$("welcherwind")?.textContent).toBe(why);
    expect(page.app.s.zumzweitenmal).toBe(0);

    expect(page.fake.requestsTo("onesignal1_update.php")).toEqual([]);
    page.fake.answerPushIds({ userId: "5e1f-77a0", pushToken: "t" });
    expect(page.app.s.pushid).toBe("5e1f-77a0");
    expect(page.fake.requestsTo("onesignal1_update.php").map((r) => r.path)).toEqual([
      "/game-server/onesignal1_update.php?pushID=5e1f-77a0",
    ]);
  });

  it("sends a push id that would add to the query percent-encoded", async () => {
    const page = await cardPage(cardRecord({ secondPush: "0", 0: "1" }));
    await forecastReply(page);
    await afterCheck(page);
    page.fake.answerPushIds({ userId: "a b&uid=1", pushToken: "t" });
    expect(page.fake.requestsTo("onesignal1_update.php")[0].path).toBe(
      "/game-server/onesignal1_update.php?pushID=a%20b%26uid%3D1",
    );
  });
});

describe("rating prompt", () => {
  it.each([
    ["the third check without a card", { cardChecks: "2", ratingOffered: "0" }, {}, true],
    ["the second check", { cardChecks: "1", ratingOffered: "0" }, {}, false],
    ["a prompt offered before", { cardChecks: "5", ratingOffered: "1" }, {}, false],
    ["a check that gives a card", { cardChecks: "5", ratingOffered: "0" }, { summary: "Gewitter" }, false],
    ["a day already checked", { cardChecks: "5", ratingOffered: "0", dayStamp: TODAY }, {}, false],
  ])("%s: %s", async (_what, changes, weather, prompt) => {
    const file = cardRecord(changes);
    const page = await cardPage(file);
    await forecastReply(page, weather);
    await page.advance(CARD_CHECK_DELAY_MS + 2599);
    expect(makepoppi).not.toHaveBeenCalled();
    await page.advance(1);
    expect(vi.mocked(makepoppi).mock.calls.length).toBe(prompt ? 1 : 0);
    expect(saved(page)[21]).toBe(prompt ? "1" : file.split(";")[21]);
  });
});
