// The duel protocol with the game server. Two players never duel at the same
// moment: the server keeps the duel, and each app learns of it by asking, at
// its registration or with one poll per page life. A challenger sets a duel up
// and sends its link through the messenger; the challenged player's app finds
// the challenge, the challenger's app later finds the result.
import type { App } from "../base/app";
import { el, hide, removeClasses, scrollToTop, setText, show } from "../base/dom";
import { enc, gameReply, gameServer, get } from "../base/http";
import { createMedia, playSound } from "../base/sound";
import { after } from "../base/time";
import { gamefeaturetimer, refresher2 } from "../core/refresh";
import { isBooked } from "./booked";
import { closeCardGame } from "./screen";

/** The result sound that the duel poll made (every platform). */
function play_ergebnissound(app: App): void {
  playSound(app, app.s.playergebnissound);
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** How long after a challenge reply its sound and toast come. */
export const FIGHT_DELAY_MS = 7200;

export const FIGHT_TOAST = "Jemand fordert Sie heraus! Scrollen Sie nach unten!";
export const RESULT_TEXT = "Ein Kampfergebnis liegt vor!";
export const NO_MESSENGER = "Leider haben Sie kein Whatsapp installiert.";
/** The set-up request failed: the link would lead to a duel the server does not know. */
export const SETUP_FAILED = "Das Duell konnte nicht eingerichtet werden. Bitte versuchen Sie es noch einmal.";

function randomId(length: number): string {
  let id = "";
  for (let i = 0; i < length; i++) id += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length));
  return id;
}

/** A new duel user id: 10 characters of the id alphabet. */
export function makeid(): string {
  return randomId(10);
}

/** A new duel id: 9 characters of the id alphabet. */
export function makeid2(): string {
  return randomId(9);
}

/** One card index as the app writes it: 0 to 19, no sign, no leading zero. */
const CARD_INDEX = /^1?\d$/;

/**
 * The four card indexes of a card list from the game server, or null unless
 * the list is exactly four whole numbers 0-19 joined by ";". The battle and
 * the exchange index the card table and the settings record with them.
 */
export function cardList(text: string): number[] | null {
  const parts = text.split(";");
  if (parts.length !== 4 || !parts.every((p) => CARD_INDEX.test(p))) return null;
  return parts.map(Number);
}

/** An own card list in a query: its ";" stay, anything else is encoded. */
const cardsInQuery = (list: string) => list.split(";").map(enc).join(";");

type DuelReply =
  | { form: "challenge"; challenger: string; cards: number[] | null; duelId: string }
  | { form: "result"; opponentCards: number[]; duelId: string; ownCards: number[] };

/**
 * The reply of a registration or a poll, by its form; null for the empty text
 * and for everything that is no form or lacks fields. A challenge whose card
 * list is ill-formed keeps its form with `cards` null; a result needs two
 * well-formed lists. A server's line end is no part of the last field.
 */
export function readDuelReply(body: string): DuelReply | null {
  const f = gameReply(body).split(":");
  if (f[0] === "startet" && f.length >= 4) {
    return { form: "challenge", challenger: f[1], cards: cardList(f[2]), duelId: f[3] };
  }
  if (f[0] === "endet" && f.length >= 5) {
    const opponentCards = cardList(f[2]);
    const ownCards = cardList(f[4]);
    if (opponentCards && ownCards) return { form: "result", opponentCards, duelId: f[3], ownCards };
  }
  return null;
}

/** Prompt line and slot markers for the challenged player, who defends first. */
const POLL_TEXTS = ["Abwehr 1", "Angriff 1", "Abwehr 2", "Angriff 2"] as const;
const REGISTRATION_TEXTS = ["Verteidigung 1", "Angriff 1", "Verteidigung 2", "Angriff 2"] as const;
/** The challenger's, as the page starts with them. */
const CHALLENGER_TEXTS = ["Angriff 1", "Verteidigung 1", "Angriff 2", "Verteidigung 2"] as const;

function setSlotTexts(app: App, texts: readonly string[]): void {
  setText(app, "aufforderung", texts[0]);
  let slot = 0;
  for (const id of ["angriff1", "abwehr1", "angriff2", "abwehr2"]) setText(app, id, texts[slot++]);
}

/** The player takes the challenger's cards and becomes the challenged player. */
function takeChallenge(app: App, c: { challenger: string; cards: number[]; duelId: string }): void {
  const { s } = app;
  s.herausforderer_uid = c.challenger;
  s.herausforderer_duellid = c.duelId;
  s.battlewerte_gegner = c.cards.join(";");
  s.user_ist_angreifer = 0;
}

/** The notice that a challenge waits; its sound and toast follow later. */
function showChallengeNotice(app: App): void {
  after(FIGHT_DELAY_MS, () => play_fight(app));
  show(app, "gegnerwillkaempfen");
  el(app, "ichfordere")?.classList.add("pulse1");
}

/** Plays the challenge sound and tells the player where the notice is. */
export function play_fight(app: App): void {
  playSound(app, createMedia(app, "play_fight.mp3"));
  app.p.toast(FIGHT_TOAST, "long", "top");
}

/**
 * The registration of a new device: a new duel user id, sent with the push
 * id. Its reply may carry a challenge. `registered` runs 200 ms after any
 * answered reply (the identity file is written then); a request without an
 * answer runs nothing, so the next start registers again.
 */
/** The registration goes on this much after the server's answer. */
const REGISTERED_MS = 200;

export function new_user(app: App, registered: () => void): void {
  const { s } = app;
  s.duelluserid = makeid();
  get(app, gameServer(`/newuser.php?uid=${enc(s.duelluserid)}&pushID=${enc(s.pushid)}`), (body) => {
    const reply = offered(app, body);
    if (reply?.form === "challenge" && reply.cards) {
      takeChallenge(app, { ...reply, cards: reply.cards });
      setSlotTexts(app, REGISTRATION_TEXTS);
      showChallengeNotice(app);
    }
    after(REGISTERED_MS, registered);
  });
}

/** A reply's duel, unless this device has booked it already: a server may offer a duel again. */
function offered(app: App, body: string): DuelReply | null {
  const reply = readDuelReply(body);
  return reply && !isBooked(app, reply.duelId) ? reply : null;
}

function hideDuelNotices(app: App): void {
  for (const [notice, text] of [
    ["gegnerwillkaempfen", "ichfordere"],
    ["ergebnisliegtvor", "liegtvor"],
  ]) {
    hide(app, notice);
    removeClasses(app, text, ["pulse1"]);
  }
}

/**
 * The duel of this page life has been fought (its booking is on its way, or
 * another tab has booked it): its notice goes, and the player is the
 * challenger again, so that an opener starts a duel of the player's own.
 */
export function endDuel(app: App): void {
  const { s } = app;
  hideDuelNotices(app);
  s.user_ist_angreifer = 1;
  setSlotTexts(app, CHALLENGER_TEXTS);
}

/** Another tab has booked the duel whose notice this page shows: the notice has done its part. */
export function dropBookedNotices(app: App): void {
  if (isBooked(app, app.s.herausforderer_duellid)) hideDuelNotices(app);
}

/** The poll, once per page life: a challenge or a result may wait for this user. */
export function checkifduell(app: App): void {
  const { s } = app;
  get(app, gameServer(`/checkifduell.php?uid=${enc(s.duelluserid)}`), (body) => {
    const reply = offered(app, body);
    if (reply?.form === "challenge") {
      // An ill-formed card list still shows the notice; the player then stays the challenger.
      showChallengeNotice(app);
      if (reply.cards) {
        takeChallenge(app, { ...reply, cards: reply.cards });
        setSlotTexts(app, POLL_TEXTS);
      }
    } else if (reply?.form === "result") {
      s.kampfergebnis = {
        duelId: reply.duelId,
        ownCards: reply.ownCards,
        opponentCards: reply.opponentCards,
      };
      s.battlewerte = reply.ownCards.join(";");
      s.battlewerte_gegner = reply.opponentCards.join(";");
      s.herausforderer_duellid = reply.duelId;
      s.playergebnissound = createMedia(app, "play_ergebnis.mp3");
      play_ergebnissound(app);
      show(app, "ergebnisliegtvor");
      el(app, "liegtvor")?.classList.add("pulse1");
      app.p.toast(RESULT_TEXT, "long", "top");
    }
  });
}

/** The duel link: the game server's address with the duel id as its path, absolute for the messenger. */
export function duelLink(app: App, duelId: string): string {
  return new URL(gameServer(`/${duelId}`), app.doc.baseURI).href;
}

/**
 * The challenge set-up, from the messenger challenge screen's button: a new
 * duel at the game server, and once the server has taken it, its link
 * through the messenger. Each tap sets up a new duel.
 */
export function create_duellID(app: App): void {
  const { s } = app;
  const duelId = makeid2();
  const query = [
    `duellID=${enc(duelId)}`,
    `pushID=${enc(s.pushid)}`,
    `duellusername=${enc(s.duellusername)}`,
    `uid1=${enc(s.duelluserid)}`,
    `karten1=${cardsInQuery(s.kartenspielchen)}`,
    `userip=${enc(s.userseineip)}`,
  ].join("&");
  get(
    app,
    gameServer(`/duellsetup.php?${query}`),
    () => shareDuelLink(app, duelId),
    () => app.p.toast(SETUP_FAILED, "short", "center"),
  );
}

/** Back on the weather view; with the screen goes the deck beneath it, whose cards would take taps there. */
function backToWeather(app: App): void {
  closeCardGame(app);
  scrollToTop(app);
}

function shareDuelLink(app: App, duelId: string): void {
  app.p.share(
    "whatsapp",
    duelLink(app, duelId),
    () => {
      // Coming back from the messenger must not refresh the weather view.
      app.s.gamefeatures = 1;
      gamefeaturetimer(app);
      backToWeather(app);
    },
    // A failed share leads back to the weather view too, refreshed.
    () =>
      app.p.alert(
        NO_MESSENGER,
        () => {
          backToWeather(app);
          refresher2(app);
        },
        "",
        "OK",
      ),
  );
}

/** End of a card exchange: the duel id, the own cards laid in this page life and the own user id. */
export function setdoneeins(app: App): void {
  const { s } = app;
  const query = `duellid=${enc(s.herausforderer_duellid)}&kartenspielchen=${cardsInQuery(s.kartenspielchen)}&angegriffenerid=${enc(s.duelluserid)}`;
  get(app, gameServer(`/setdoneeins.php?${query}`), () => {});
}

/** The challenger has opened the result of the duel. */
export function setdonezwei(app: App): void {
  get(app, gameServer(`/setdonezwei.php?duellid=${enc(app.s.herausforderer_duellid)}`), () => {});
}
