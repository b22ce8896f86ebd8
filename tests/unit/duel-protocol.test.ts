import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { start_battle_delayed } from "../../src/cards/battle";
import { DUEL_FILE } from "../../src/cards/duelfile";
import { shufflecards } from "../../src/cards/game";
import {
  cardList,
  create_duellID,
  FIGHT_TOAST,
  makeid,
  makeid2,
  NO_MESSENGER,
  RESULT_TEXT,
  SETUP_FAILED,
  setdoneeins,
  setdonezwei,
} from "../../src/cards/protocol";
import { refresher2 } from "../../src/core/refresh";
import {
  addCardScreen,
  type DuelBoot,
  duelPage,
  ID10,
  queryPairs,
  shown,
  slotTexts,
  USER_ID,
} from "../fixtures/duel";
import type { Page } from "../harness";

vi.mock("../../src/cards/game", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/game")>()),
  kartenspielprepare: vi.fn(),
  shufflecards: vi.fn(),
}));
vi.mock("../../src/cards/battle", async (orig) => ({
  ...(await orig<typeof import("../../src/cards/battle")>()),
  start_battle_delayed: vi.fn(),
}));
vi.mock("../../src/core/refresh", async (orig) => ({
  ...(await orig<typeof import("../../src/core/refresh")>()),
  refresher2: vi.fn(),
}));

afterEach(() => {
  vi.mocked(refresher2).mockClear();
  vi.mocked(shufflecards).mockClear();
  vi.mocked(start_battle_delayed).mockClear();
  vi.useRealTimers();
});

const CHALLENGER = "XyZ0123456";
const DUEL_ID = "DuelAbc12";
const MARKERS_BEFORE = ["Angriff 1", "Angriff 1", "Verteidigung 1", "Angriff 2", "Verteidigung 2"];

const played = (page: Page, file: string) => page.fake.played().filter((p) => p.endsWith(file)).length;
const toasts = (page: Page) => page.fake.toasts.map((t) => [t.text, t.duration, t.position]);

/** What a reply may change: the duel values, the role and the saved files. */
function duelState(page: Page) {
  const { s } = page.app;
  return {
    role: s.user_ist_angreifer,
    challenger: s.herausforderer_uid,
    duelId: s.herausforderer_duellid,
    opponentCards: s.battlewerte_gegner,
    ownCards: s.battlewerte,
    settings: page.file(SETTINGS_FILE),
  };
}

/** A registered device whose poll, 700 ms after the read, gets `body`; the card screen stands by. */
async function polled(body: string, status = 200, o: DuelBoot = {}): Promise<Page> {
  const page = await duelPage({ replies: { "/checkifduell.php": [status, body] }, ...o });
  addCardScreen(page);
  await page.advance(700);
  expect(page.fake.requestsTo("/checkifduell.php")).toHaveLength(1);
  return page;
}

/** A first start whose registration gets `body`. */
async function registered(body: string): Promise<Page> {
  const page = await duelPage({ identity: null, replies: { "/newuser.php": [200, body] } });
  addCardScreen(page);
  await page.advance(1550);
  page.fake.answerPushIds({ userId: "push-1", pushToken: "t" });
  await page.flush();
  expect(page.fake.requestsTo("/newuser.php")).toHaveLength(1);
  return page;
}

/** Card lists of the game server that are no four whole numbers 0-19. */
const BAD_LISTS = [
  "3;;12;17",
  "3;1234;12;17",
  "3;8;12",
  "3;8;12;17;4",
  "3;8;20;17",
  "-1;8;12;17",
  "3;8;1.5;17",
  "3;8;x;17",
  "03;8;12;17",
  " 3;8;12;17",
  "3;8;12;17 ",
  "",
];

describe("card lists from the game server", () => {
  it.each([
    ["3;8;12;17", [3, 8, 12, 17]],
    ["0;19;0;19", [0, 19, 0, 19]],
  ])("%s gives its four indexes", (text, cards) => {
    expect(cardList(text)).toEqual(cards);
  });

  it.each(BAD_LISTS)("%j is no card list", (text) => {
    expect(cardList(text)).toBeNull();
  });
});

describe("the poll's reply", () => {
  it("a challenge: the player becomes the challenged player with the challenger's cards and the poll's texts", async () => {
    const page = await polled(`startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}`);
    expect(duelState(page)).toMatchObject({
      role: 0,
      challenger: CHALLENGER,
      duelId: DUEL_ID,
      opponentCards: "3;8;12;17",
      ownCards: "",
    });
    expect(slotTexts(page)).toEqual(["Abwehr 1", "Abwehr 1", "Angriff 1", "Abwehr 2", "Angriff 2"]);
    expect(shown(page, "gegnerwillkaempfen")).toBe(true);
    expect(page.$("ichfordere")!.classList.contains("pulse1")).toBe(true);
    expect(shown(page, "ergebnisliegtvor")).toBe(false);
  });

  it("a challenge: the fight sound and its toast 7,200 ms after the reply, once", async () => {
    const page = await polled(`startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}`);
    await page.advance(7150);
    expect(played(page, "play_fight.mp3")).toBe(0);
    expect(toasts(page)).toEqual([]);
    await page.advance(100);
    expect(played(page, "play_fight.mp3")).toBe(1);
    expect(toasts(page)).toEqual([[FIGHT_TOAST, "long", "top"]]);
    await page.advance(20000);
    expect(played(page, "play_fight.mp3")).toBe(1);
  });

  it.each(BAD_LISTS)(
    "a challenge with the card list %j is ill-formed: notice and fight as the server sent it, nothing taken",
    async (cards) => {
      const page = await polled(`startet:${CHALLENGER}:${cards}:${DUEL_ID}`);
      const before = page.file(SETTINGS_FILE);
      // The notice still comes; tapping it leads the player the challenger's way.
      expect(shown(page, "gegnerwillkaempfen")).toBe(true);
      expect(page.$("ichfordere")!.classList.contains("pulse1")).toBe(true);
      await page.advance(7300);
      expect(played(page, "play_fight.mp3")).toBe(1);
      expect(duelState(page)).toEqual({
        role: 1,
        challenger: "",
        duelId: "",
        opponentCards: "",
        ownCards: "",
        settings: before,
      });
      expect(slotTexts(page)).toEqual(MARKERS_BEFORE);
    },
  );

  it("a result: the own and the opponent's cards and the duel id, the result sound, notice and toast", async () => {
    const page = await polled(`endet:${CHALLENGER}:5;9;14;18:${DUEL_ID}:0;6;11;15`);
    expect(duelState(page)).toMatchObject({
      role: 1,
      challenger: "",
      duelId: DUEL_ID,
      opponentCards: "5;9;14;18",
      ownCards: "0;6;11;15",
    });
    expect(played(page, "play_ergebnis.mp3")).toBe(1);
    expect(shown(page, "ergebnisliegtvor")).toBe(true);
    expect(page.$("liegtvor")!.classList.contains("pulse1")).toBe(true);
    expect(toasts(page)).toEqual([[RESULT_TEXT, "long", "top"]]);
    expect(shown(page, "gegnerwillkaempfen")).toBe(false);
    expect(slotTexts(page)).toEqual(MARKERS_BEFORE);
  });

  it.each([
    ["an ill-formed own list", `endet:${CHALLENGER}:5;9;14;18:${DUEL_ID}:0;6;11`],
    ["an ill-formed opponent's list", `endet:${CHALLENGER}:5;9;14;20:${DUEL_ID}:0;6;11;15`],
    ["a result without the own list", `endet:${CHALLENGER}:5;9;14;18:${DUEL_ID}`],
    ["a challenge without duel id", `startet:${CHALLENGER}:3;8;12;17`],
    ["the empty text", ""],
    ["any other text", "hallo"],
    ["a form word in other case", `Startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}`],
  ])("%s is ignored: nothing changes and nothing shows", async (_, body) => {
    const page = await polled(body);
    const before = duelState(page);
    await page.advance(10000);
    expect(duelState(page)).toEqual({ ...before, role: 1, duelId: "", opponentCards: "", ownCards: "" });
    expect(shown(page, "gegnerwillkaempfen")).toBe(false);
    expect(shown(page, "ergebnisliegtvor")).toBe(false);
    expect(page.fake.played().filter((p) => /play_(fight|ergebnis)/.test(p))).toEqual([]);
    expect(toasts(page)).toEqual([]);
  });

  it("a reply with a failure status is no reply, whatever it carries", async () => {
    const page = await polled(`startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}`, 500);
    await page.advance(10000);
    expect(shown(page, "gegnerwillkaempfen")).toBe(false);
    expect(page.app.s.user_ist_angreifer).toBe(1);
  });

  it("is sent once per page life: a resume does not poll again", async () => {
    const page = await polled("");
    page.fake.fireResume();
    await page.advance(20000);
    expect(page.fake.requestsTo("/checkifduell.php").map((r) => r.path)).toEqual([
      `/game-server/checkifduell.php?uid=${USER_ID}`,
    ]);
  });
});

describe("the registration's reply", () => {
  it("a challenge: offered with the registration's texts, and the record written 200 ms later", async () => {
    const page = await registered(`startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}`);
    expect(duelState(page)).toMatchObject({
      role: 0,
      challenger: CHALLENGER,
      duelId: DUEL_ID,
      opponentCards: "3;8;12;17",
    });
    expect(slotTexts(page)).toEqual([
      "Verteidigung 1",
      "Verteidigung 1",
      "Angriff 1",
      "Verteidigung 2",
      "Angriff 2",
    ]);
    expect(shown(page, "gegnerwillkaempfen")).toBe(true);
    await page.advance(250);
    expect(page.file(DUEL_FILE)).toMatch(/^[A-Za-z0-9]{10};push-1;0;$/);
    await page.advance(7000);
    expect(played(page, "play_fight.mp3")).toBe(1);
    expect(toasts(page)).toEqual([[FIGHT_TOAST, "long", "top"]]);
  });

  it.each(["3;;12;17", "3;8;20;17", "3;8;12"])(
    "a challenge with the card list %j: nothing shown, nothing taken, the record written all the same",
    async (cards) => {
      const page = await registered(`startet:${CHALLENGER}:${cards}:${DUEL_ID}`);
      await page.advance(8000);
      expect(duelState(page)).toMatchObject({ role: 1, challenger: "", duelId: "", opponentCards: "" });
      expect(shown(page, "gegnerwillkaempfen")).toBe(false);
      expect(played(page, "play_fight.mp3")).toBe(0);
      expect(slotTexts(page)).toEqual(MARKERS_BEFORE);
      expect(page.file(DUEL_FILE)).toMatch(/^[A-Za-z0-9]{10};push-1;0;$/);
    },
  );
});

describe("a reply with white space at its ends, as servers end their lines", () => {
  const ENDS: Array<[string, string]> = [
    ["", "\r\n"],
    ["", "\n"],
    ["\r\n", " \t\r\n"],
  ];
  const reportedId = (page: Page) => queryPairs(page.fake.requestsTo("/setdoneeins.php")[0].path)[0];

  it.each(ENDS)(
    "a poll's challenge %j…%j: taken with a clean duel id, which the report carries",
    async (lead, end) => {
      const page = await polled(`${lead}startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}${end}`);
      expect(duelState(page)).toMatchObject({ role: 0, challenger: CHALLENGER, duelId: DUEL_ID });
      expect(slotTexts(page)).toEqual(["Abwehr 1", "Abwehr 1", "Angriff 1", "Abwehr 2", "Angriff 2"]);
      setdoneeins(page.app);
      expect(reportedId(page)).toEqual(["duellid", DUEL_ID]);
    },
  );

  it.each(ENDS)(
    "a poll's result %j…%j: shown, with both card lists and a clean duel id",
    async (lead, end) => {
      const page = await polled(`${lead}endet:${CHALLENGER}:5;9;14;18:${DUEL_ID}:0;6;11;15${end}`);
      expect(shown(page, "ergebnisliegtvor")).toBe(true);
      expect(duelState(page)).toMatchObject({
        duelId: DUEL_ID,
        opponentCards: "5;9;14;18",
        ownCards: "0;6;11;15",
      });
      setdoneeins(page.app);
      expect(reportedId(page)).toEqual(["duellid", DUEL_ID]);
    },
  );

  it.each(ENDS)("a registration's challenge %j…%j: offered with a clean duel id", async (lead, end) => {
    const page = await registered(`${lead}startet:${CHALLENGER}:3;8;12;17:${DUEL_ID}${end}`);
    expect(duelState(page)).toMatchObject({ role: 0, challenger: CHALLENGER, duelId: DUEL_ID });
    expect(shown(page, "gegnerwillkaempfen")).toBe(true);
  });

  it("a set-up reply: the link is shared all the same, with the duel id that was set up", async () => {
    const page = await duelPage({ replies: { "/duellsetup.php": [200, "ok\r\n"] } });
    page.app.s.kartenspielchen = "3;8;12;17";
    create_duellID(page.app);
    const duelId = queryPairs(page.fake.requestsTo("/duellsetup.php")[0].path)[0][1];
    await page.flush();
    expect(page.fake.shares.map((x) => x.message)).toEqual([
      new URL(`/game-server/${duelId}`, document.baseURI).href,
    ]);
  });
});

describe("the notices", () => {
  it("a tap on the challenge opens the card game; a tap on the result replays the battle", async () => {
    const page = await duelPage();
    page.$("gegnerwillkaempfen")!.click();
    expect(shufflecards).toHaveBeenCalledTimes(1);
    expect(start_battle_delayed).not.toHaveBeenCalled();
    page.$("ergebnisliegtvor")!.click();
    expect(start_battle_delayed).toHaveBeenCalledTimes(1);
    expect(shufflecards).toHaveBeenCalledTimes(1);
  });
});

describe("the challenge set-up", () => {
  /** The challenger with four laid cards on the messenger challenge screen. */
  async function challenger(status: number, o: DuelBoot = {}): Promise<Page> {
    const page = await duelPage({ replies: { "/duellsetup.php": [status, "ok"] }, ...o });
    addCardScreen(page);
    const { s } = page.app;
    s.kartenspielchen = "3;8;12;17";
    s.userseineip = "203.0.113.9, 10.0.0.1&x=1";
    s.pushid = "push/9";
    page.fake.document.getElementById("kartendeck")!.classList.remove("hidden");
    page.fake.document.getElementById("container")!.classList.remove("hidden");
    page.fake.document.getElementById("frameunten")!.classList.add("hidden");
    return page;
  }
  const setups = (page: Page) => page.fake.requestsTo("/duellsetup.php");

  it("sends the fields in order, encodes what came from outside and keeps the card list's ';'", async () => {
    const page = await challenger(200);
    create_duellID(page.app);
    const pairs = queryPairs(setups(page)[0].path);
    expect(pairs.map(([k]) => k)).toEqual([
      "duellID",
      "pushID",
      "duellusername",
      "uid1",
      "karten1",
      "userip",
    ]);
    expect(pairs[0][1]).toMatch(/^[A-Za-z0-9]{9}$/);
    expect(pairs.slice(1)).toEqual([
      ["pushID", "push%2F9"],
      ["duellusername", ""],
      ["uid1", USER_ID],
      ["karten1", "3;8;12;17"],
      ["userip", "203.0.113.9%2C%2010.0.0.1%26x%3D1"],
    ]);
  });

  it("once the server has the duel, shares its link; a shared link closes the screens and guards the resume 10 s", async () => {
    const page = await challenger(200);
    create_duellID(page.app);
    const duelId = queryPairs(setups(page)[0].path)[0][1];
    expect(page.fake.shares).toEqual([]);
    await page.flush();
    expect(page.fake.shares).toEqual([
      { app: "whatsapp", message: new URL(`/game-server/${duelId}`, document.baseURI).href },
    ]);
    await page.advance(5);
    expect(page.app.s.gamefeatures).toBe(1);
    for (const id of ["bildundwhatsapp", "kartendeck", "container"]) expect(shown(page, id)).toBe(false);
    expect(shown(page, "frameunten")).toBe(true);
    page.fake.fireResume();
    expect(refresher2).not.toHaveBeenCalled();
    await page.advance(10000);
    expect(page.app.s.gamefeatures).toBe(0);
  });

  it.each([
    ["refuses the duel", 400],
    ["fails", 500],
    ["does not answer", 0],
  ])("when the server %s: no link, a short notice, the screen stays for another try", async (_, status) => {
    const page = await challenger(status);
    create_duellID(page.app);
    await page.advance(50);
    expect(page.fake.shares).toEqual([]);
    expect(toasts(page)).toEqual([[SETUP_FAILED, "short", "center"]]);
    expect(shown(page, "kartendeck")).toBe(true);
    expect(page.app.s.gamefeatures).toBe(0);
  });

  it("a failed share: the messenger alert, then the weather view with the screens closed, refreshed", async () => {
    const page = await challenger(200, { shareSucceeds: false });
    create_duellID(page.app);
    await page.advance(50);
    expect(page.fake.alerts.map((a) => a.message)).toEqual([NO_MESSENGER]);
    expect(refresher2).not.toHaveBeenCalled();
    expect(shown(page, "kartendeck")).toBe(true);
    page.fake.alerts[0].tap();
    expect(refresher2).toHaveBeenCalledTimes(1);
    for (const id of ["bildundwhatsapp", "kartendeck", "container"]) expect(shown(page, id)).toBe(false);
    expect(shown(page, "frameunten")).toBe(true);
    expect(page.app.s.gamefeatures).toBe(0);
  });

  it("two taps before the reply set up two duels with different ids", async () => {
    const page = await challenger(200);
    create_duellID(page.app);
    create_duellID(page.app);
    const ids = setups(page).map((r) => queryPairs(r.path)[0][1]);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("the reports at the end of a duel", () => {
  it("setdoneeins: the duel id from the reply encoded, the own cards with their ';', the own user id", async () => {
    const page = await duelPage();
    const { s } = page.app;
    s.herausforderer_duellid = "a&b=c d";
    s.kartenspielchen = "1;2;5;19";
    setdoneeins(page.app);
    setdonezwei(page.app);
    expect(page.fake.requests.slice(-2).map((r) => r.path)).toEqual([
      `/game-server/setdoneeins.php?duellid=a%26b%3Dc%20d&kartenspielchen=1;2;5;19&angegriffenerid=${USER_ID}`,
      "/game-server/setdonezwei.php?duellid=a%26b%3Dc%20d",
    ]);
  });

  it("a challenger who only opened a result reports an empty card list", async () => {
    const page = await polled(`endet:${CHALLENGER}:5;9;14;18:${DUEL_ID}:0;6;11;15`);
    setdoneeins(page.app);
    expect(page.fake.requestsTo("/setdoneeins.php")[0].path).toBe(
      `/game-server/setdoneeins.php?duellid=${DUEL_ID}&kartenspielchen=&angegriffenerid=${USER_ID}`,
    );
  });
});

describe("the ids", () => {
  it("are 10 and 9 characters, each taken at floor(r x 62) of the alphabet", () => {
    const r = [0, 25.5 / 62, 26.5 / 62, 51.5 / 62, 52.5 / 62, 0.9999, 0.5, 0.5, 0.5, 0.5];
    let i = 0;
    vi.spyOn(Math, "random").mockImplementation(() => r[i++ % r.length]);
    expect(makeid()).toBe("AZaz09ffff");
    expect(makeid2()).toBe("AZaz09fff");
    vi.mocked(Math.random).mockRestore();
    for (let n = 0; n < 50; n++) {
      expect(makeid()).toMatch(ID10);
      expect(makeid2()).toMatch(/^[A-Za-z0-9]{9}$/);
    }
  });
});
