// @ts-check
// The game server: daily event, warnings and their share page, the upload and
// the duel protocol. Duels live in memory for the life of the process.
import { loadFixture } from "./gazetteer.mjs";

/**
 * @typedef {object} AlertText
 * @property {string} place
 * @property {string} awt
 * @property {string} description
 * @property {number} hours
 * @property {number} [level]
 * @property {string} [open]
 */

const alerts = /** @type {{ byPostcode: Record<string, AlertText>, levels: Record<string, AlertText> }} */ (
  loadFixture("alerts.json")
);

/** @typedef {"normal" | "special" | "offline"} EventsMode */
/** @typedef {{ mode: EventsMode, picture: string, height: string, number: string }} EventsSetting */

/**
 * @typedef {object} Duel
 * @property {string} id
 * @property {string} challenger
 * @property {string} cards
 * @property {string} opponent
 * @property {string} opponentCards
 * @property {"open" | "answered" | "seen"} status
 * @property {boolean} anyone a result that any player's poll receives
 */

/** @typedef {{ status: number, type: string, body: string }} TextReply */

export const SPECIAL_PICTURE = "heissluftballon.svg";
export const SPECIAL_HEIGHT = "140";

/** @param {string} body */
const ok = (body) => ({ status: 200, type: "text/plain; charset=utf-8", body });

/**
 * Four card indexes 0-19 joined by ";".
 * @param {string} text
 */
export function isCardList(text) {
  return /^\d{1,2}(;\d{1,2}){3}$/.test(text) && text.split(";").every((c) => Number(c) <= 19);
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
}

// Reply fields are joined by ";" (and duel fields by ":"), so texts may hold neither.
/** @param {string} text */
const field = (text) => text.replace(/[;\n\r]/g, ",");

const timeFormat = new Intl.DateTimeFormat("de-DE", {
  timeZone: "Europe/Berlin",
  weekday: "short",
  day: "2-digit",
  month: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
});

/**
 * @param {{ now: () => number }} opts
 */
export function createGameServer(opts) {
  const state = {
    /** @type {EventsSetting} */
    events: { mode: "normal", picture: SPECIAL_PICTURE, height: SPECIAL_HEIGHT, number: "0" },
    /** @type {{ level: string | null, open: string }} */
    alert: { level: null, open: "1" },
    /** @type {Duel[]} */
    duels: [],
    /** @type {Map<string, string>} user id -> push id */
    users: new Map(),
    /** @type {Map<string, string>} challenger's user id -> the one user its duels go to */
    pairs: new Map(),
    /** @type {Map<string, Record<string, string>>} */
    shares: new Map(),
    specialCount: 100,
    duelCount: 0,
  };

  /**
   * @param {EventsMode} mode
   * @param {{ number?: string | null, picture?: string | null, height?: string | null }} [more]
   */
  function setEvents(mode, more = {}) {
    const number = more.number ?? (mode === "special" ? String(++state.specialCount) : "0");
    state.events = {
      mode,
      picture: more.picture ?? SPECIAL_PICTURE,
      height: more.height ?? SPECIAL_HEIGHT,
      number,
    };
  }

  /**
   * @param {string | null} level "2", "3", "4" or null for the fixture's own warnings
   * @param {string} [open]
   */
  function setAlert(level, open = "1") {
    state.alert = { level, open };
  }

  /** @param {string} prefix */
  function nextId(prefix) {
    state.duelCount += 1;
    return prefix + String(state.duelCount).padStart(9 - prefix.length, "0");
  }

  /**
   * @param {"challenge" | "result" | "pair" | null} what null clears every duel (and every pair)
   * @param {{ cards?: string | null, own?: string | null, uid?: string | null, from?: string | null }} [more]
   */
  function setDuel(what, more = {}) {
    if (what === null) {
      state.duels = [];
      state.pairs.clear();
      return;
    }
    if (what === "pair") {
      // As if the friend had opened the link: the challenger's next duels wait for that user only.
      if (more.from && more.uid) state.pairs.set(more.from, more.uid);
      return;
    }
    const id = nextId("SI");
    if (what === "challenge") {
      state.duels.push({
        id,
        challenger: `STANDIN${String(state.duelCount % 1000).padStart(3, "0")}`,
        cards: more.cards ?? "3;8;12;17",
        opponent: more.uid ?? "",
        opponentCards: "",
        status: "open",
        anyone: false,
      });
    } else {
      state.duels.push({
        id,
        challenger: more.uid ?? "",
        cards: more.own ?? "0;6;11;15",
        opponent: `STANDIN${String(state.duelCount % 1000).padStart(3, "0")}`,
        opponentCards: more.cards ?? "5;9;14;18",
        status: "answered",
        anyone: !more.uid,
      });
    }
  }

  /** @param {string} uid */
  function challengeFor(uid) {
    const duel = state.duels.find(
      (d) => d.status === "open" && d.challenger !== uid && (d.opponent === "" || d.opponent === uid),
    );
    if (!duel) return "";
    duel.opponent = uid;
    return `startet:${duel.challenger}:${duel.cards}:${duel.id}`;
  }

  /** @param {string} uid */
  function resultFor(uid) {
    const duel = state.duels.find((d) => d.status === "answered" && (d.challenger === uid || d.anyone));
    return duel ? `endet:${duel.opponent}:${duel.opponentCards}:${duel.id}:${duel.cards}` : "";
  }

  /**
   * @param {AlertText} a
   * @param {string} level
   * @param {string} open
   */
  function alertLine(a, level, open) {
    const start = Math.floor(opts.now() / 3_600_000) * 3_600_000;
    const end = start + a.hours * 3_600_000;
    return [
      a.place,
      `level:${level}`,
      a.awt,
      `${timeFormat.format(start)} Uhr`,
      `${timeFormat.format(end)} Uhr`,
      a.description,
      open,
    ]
      .map(field)
      .join(";");
  }

  /** @type {Record<string, (q: URLSearchParams, remote: string) => TextReply>} */
  const endpoints = {
    "events4.php": (_q, remote) => {
      const e = state.events;
      if (e.mode === "offline") return ok("wartung");
      if (e.mode === "special") return ok(`checker;${remote};${e.picture};${e.height};${e.number}`);
      return ok(`checker;${remote};;;0`);
    },
    "upit.php": () => ok("ok"),
    "checkalert.php": (q) => {
      const forced = state.alert.level;
      if (forced) return ok(alertLine(alerts.levels[forced], forced, state.alert.open));
      const a = alerts.byPostcode[q.get("plz") ?? ""];
      if (!a) return ok("noalert");
      return ok(alertLine(a, String(a.level ?? 2), a.open ?? "0"));
    },
    "forwhatsappsharing.php": (q) => {
      const id = `w${String(state.shares.size + 1).padStart(5, "0")}`;
      state.shares.set(id, Object.fromEntries(q));
      return ok(id);
    },
    "newuser.php": (q) => {
      const uid = q.get("uid") ?? "";
      if (uid) state.users.set(uid, q.get("pushID") ?? "");
      return ok(uid ? challengeFor(uid) : "");
    },
    "newuser_update_push.php": (q) => {
      const uid = q.get("uid") ?? "";
      if (uid) state.users.set(uid, q.get("pushID") ?? "");
      return ok("ok");
    },
    "onesignal1_update.php": () => ok("ok"),
    "checkifduell.php": (q) => {
      const uid = q.get("uid") ?? "";
      if (!uid) return ok("");
      return ok(resultFor(uid) || challengeFor(uid));
    },
    "duellsetup.php": (q) => {
      const id = q.get("duellID") ?? "";
      const uid = q.get("uid1") ?? "";
      const cards = q.get("karten1") ?? "";
      if (!/^[A-Za-z0-9]{9}$/.test(id) || !/^[A-Za-z0-9]{10}$/.test(uid) || !isCardList(cards)) {
        return { status: 400, type: "text/plain; charset=utf-8", body: "bad duel" };
      }
      if (!state.duels.some((d) => d.id === id)) {
        state.duels.push({
          id,
          challenger: uid,
          cards,
          opponent: state.pairs.get(uid) ?? "",
          opponentCards: "",
          status: "open",
          anyone: false,
        });
      }
      return ok("ok");
    },
    "setdoneeins.php": (q) => {
      const duel = state.duels.find((d) => d.id === q.get("duellid"));
      const by = q.get("angegriffenerid") ?? "";
      const cards = q.get("kartenspielchen") ?? "";
      // The challenger reports too after replaying a result; only the report of the player the
      // challenge went to answers a duel, and only with four cards.
      if (duel && duel.status === "open" && by !== "" && by === duel.opponent && isCardList(cards)) {
        duel.status = "answered";
        duel.opponentCards = cards;
      }
      return ok("ok");
    },
    "setdonezwei.php": (q) => {
      const duel = state.duels.find((d) => d.id === q.get("duellid"));
      if (duel && duel.status === "answered") duel.status = "seen";
      return ok("ok");
    },
    "wetterwarnung.html": (q) => {
      const id = [...q.keys()][0] ?? "";
      const share = state.shares.get(id);
      const lines = share
        ? [
            `Wetterwarnung für ${share.alertort ?? ""}`,
            `Warnstufe ${share.alertlevel ?? ""}: ${share.alertawt ?? ""}`,
            share.alertdescription ?? "",
            `Herausgegeben: ${share.alertanfang ?? ""}`,
            `gültig bis: ${share.alertende ?? ""}`,
          ]
        : ["Diese Wetterwarnung ist nicht mehr verfügbar."];
      return {
        status: share ? 200 : 404,
        type: "text/html; charset=utf-8",
        body: page("Wetterwarnung", lines),
      };
    },
  };

  /**
   * Answers a path below the game server's base; null for an unknown path.
   * @param {string} path path below the base, without the leading "/"
   * @param {URLSearchParams} q
   * @param {string} remote the client's address
   * @returns {TextReply | null}
   */
  function handle(path, q, remote) {
    const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
    if (endpoint) return endpoint(q, remote);
    if (/^[A-Za-z0-9]{9}$/.test(path)) {
      return {
        status: 200,
        type: "text/html; charset=utf-8",
        body: page("Wetterkarten-Duell", [
          "Sie wurden zu einem Wetterkarten-Duell herausgefordert!",
          `Duell ${path}: Öffnen Sie die Wetter-App, um die Herausforderung anzunehmen.`,
        ]),
      };
    }
    return null;
  }

  function reset() {
    setEvents("normal");
    setAlert(null);
    setDuel(null);
    state.users.clear();
    state.shares.clear();
  }

  return { state, handle, setEvents, setAlert, setDuel, reset };
}

/**
 * A minimal page; every line goes in as text.
 * @param {string} title
 * @param {string[]} lines
 */
function page(title, lines) {
  return [
    "<!doctype html>",
    '<html lang="de"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head><body>`,
    ...lines.map((l) => `<p>${escapeHtml(l)}</p>`),
    "</body></html>",
  ].join("\n");
}
