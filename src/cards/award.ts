// The daily card award: at the first card check of a calendar day the user
// may win one weather card, the first in a fixed order of rules whose weather
// holds now and which the user does not own yet. The won card slides in on the
// award panel in place of the day tiles, and its count is saved.
import type { App } from "../base/app";
import { TUTORIAL_BUILT } from "../base/build";
import { el, hide, setPicture, setStyle, setText } from "../base/dom";
import { enc, gameServer, get } from "../base/http";
import { num } from "../base/num";
import { Field, isOwned, knowChecked, saveRecord } from "../base/record";
import { after, todayStamp } from "../base/time";
import { fmovedown, fmoveleft } from "../core/cardgate";
import { showRatingPrompt } from "../core/ratingload";
import { completeRecord, takeRecordAsStored } from "../core/record";
import { startanims, stopanims } from "../scenes/canvasstart";
import { tutorialInsteadOfSlide } from "../scenes/tutorial";
import { cardThresholds } from "../weather/rules";
import { kartenalbum } from "./album";
import { type AwardKey, type CardRow, cardByAwardKey, cardPicture } from "./table";
import { spielfrei } from "./unlock";

/** The slide of the award panel, from the award on. */
export const SLIDE_IN_MS = 4000;
export const SLIDE_BACK_MS = 13000;
/** After the slide back, the panels go back to where they wait. */
export const PANELS_BACK_MS = 11000;
/** The scene's animated pictures stay still until the panel has gone. */
export const ANIMS_RESUME_MS = 12600;
/** The unlock of the duel game follows the award of the fourth card. */
export const UNLOCK_MS = 7000;
/** The rating prompt follows a day's first check without a card. */
export const RATING_MS = 2600;

/** The weather as the check sees it. */
export interface CardWeather {
  beaufort: number;
  wind: string | undefined;
  thunder: boolean;
  shower: boolean;
  snow: boolean;
  clear: boolean;
  night: boolean;
  temp: number;
  warm: number;
  cold: number;
}

/** Count of card i in the live record, as a number ("undefined" and other non-numbers are NaN). */
type Counts = (i: number) => number;

interface AwardRule {
  key: AwardKey;
  holds: (w: CardWeather, count: Counts) => boolean;
  /** Whether the rule's own card is still to be won; by default: not owned. */
  open?: (count: number) => boolean;
}

/** A tier's lower cards are held by any count other than 0, a count below 0 too. */
const held = (count: Counts, ...cards: number[]) => cards.every((i) => count(i) !== 0);

/**
 * The three cards of one wind, tier 3 first: tier 3 needs the lower two held and
 * `top` Beaufort, tier 2 the first held and Beaufort 3, tier 1 Beaufort 1.
 */
function windRules(wind: string, keys: readonly [AwardKey, AwardKey, AwardKey], top: number): AwardRule[] {
  const [first, second] = keys.map((k) => cardByAwardKey(k).index);
  return [
    { key: keys[2], holds: (w, c) => w.wind === wind && w.beaufort >= top && held(c, first, second) },
    { key: keys[1], holds: (w, c) => w.wind === wind && w.beaufort >= 3 && held(c, first) },
    { key: keys[0], holds: (w) => w.wind === wind && w.beaufort >= 1 },
  ];
}

/** The rules in their order; the first that holds and whose card is still to be won gives the card. */
export const AWARD_RULES: readonly AwardRule[] = [
  { key: "orkan", holds: (w) => w.beaufort >= 10 },
  { key: "schneesturm", holds: (w) => w.beaufort >= 8 && w.snow },
  { key: "gewitter", holds: (w) => w.thunder },
  { key: "regen", holds: (w) => w.shower },
  { key: "waerme", holds: (w) => w.temp >= w.warm },
  { key: "schnee", holds: (w) => w.snow },
  { key: "eis", holds: (w) => w.temp <= w.cold },
  ...windRules("N", ["N1", "N2", "N3"], 6),
  ...windRules("O", ["O1", "O2", "O3"], 6),
  ...windRules("S", ["S1", "S2", "S3"], 5),
  ...windRules("W", ["W1", "W2", "W3"], 5),
  // Only a star card never held: a count below 0 does not win it back.
  { key: "sterne", holds: (w) => w.clear && w.night, open: (count) => count === 0 },
];

/** The card the weather gives, or null. */
export function chooseAward(w: CardWeather, count: Counts): CardRow | null {
  for (const rule of AWARD_RULES) {
    const row = cardByAwardKey(rule.key);
    const open = rule.open ?? ((n: number) => !isOwned(n));
    if (open(count(row.index)) && rule.holds(w, count)) return row;
  }
  return null;
}

/** The current weather values of the forecast reply; a flag counts only at 1. */
export function cardWeather(app: App): CardWeather {
  const { s } = app;
  const flag = (v: unknown) => num(v) === 1;
  return {
    beaufort: num(s.w_staerke_b),
    wind: s.w_wind_richtung_grob,
    thunder: flag(s.gewitterv),
    shower: flag(s.regenv),
    snow: flag(s.schnee),
    clear: flag(s.klarv),
    night: flag(s.nacht_jetzt),
    temp: s.w_temp ?? Number.NaN,
    warm: num(s.tempilandwarm),
    cold: num(s.tempilandkalt),
  };
}

// ---- panel texts

const WIND_OPENINGS: Record<string, { de: string; en: string }> = {
  W: { de: "Der Westwind (Windstärke ", en: "The West Wind (wind strength " },
  S: { de: "Der Südwind (Windstärke ", en: "The South Wind (wind strength " },
  N: { de: "Der Nordwind (Windstärke ", en: "The North Wind (wind strength " },
  O: { de: "Der Ostwind (Windstärke ", en: "The East Wind (wind strength " },
};
const WIND_ENDING = { de: ") beschert Ihnen eine neue Spielkarte", en: ") brings you a new playing card" };

const FIXED_TEXTS: Partial<Record<AwardKey, { de: string; en: string }>> = {
  regen: {
    de: "Der Starkregen beschert Ihnen eine neue Spielkarte",
    en: "The Heavy Rain brings you a new playing card",
  },
  schnee: {
    de: "Der Schnee beschert Ihnen eine neue Spielkarte",
    en: "The Snow brings you a new playing card",
  },
  eis: {
    de: "Das kalte Wetter beschert Ihnen eine neue Spielkarte",
    en: "The cold weather brings you a new playing card",
  },
  waerme: {
    de: "Das warme Wetter beschert Ihnen eine neue Spielkarte",
    en: "The warm weather brings you a new playing card",
  },
  gewitter: {
    de: "Gewitterwetter beschert Ihnen eine neue Spielkarte",
    en: "The Thunderstorm brings you a new playing card",
  },
  sterne: { de: "Die sternklare Nacht beschenkt Dich", en: "The Starry Night brings you a new playing card" },
  orkan: { de: "Der Orkan bringt Ihnen eine Superkarte!", en: "The Windstorm brings you a new super card" },
  schneesturm: {
    de: "Der Schneesturm bringt Ihnen eine Superkarte!",
    en: "The Snowstorm brings you a new super card!",
  },
};

/** What brought the card; a wind card names its wind and today's Beaufort number. */
export function welcherwindText(key: AwardKey, beaufort: unknown, german: boolean): string {
  const lang = german ? "de" : "en";
  const fixed = FIXED_TEXTS[key];
  if (fixed) return fixed[lang];
  return WIND_OPENINGS[key[0]][lang] + String(beaufort) + WIND_ENDING[lang];
}

/** The card's facts, four lines with an empty line after the second. */
export function waskannderText(row: CardRow, german: boolean): string {
  const lines = german
    ? [`Name: ${row.awardName}`, `Gattung: ${row.speciesDe}`, "", `Angriffsstärke: ${row.attack}`]
    : [`Name: ${row.awardName}`, `Species: ${row.speciesEn}`, "", `Strength: ${row.attack}`];
  lines.push(german ? `Verteidigung: ${row.defence}` : `Defense: ${row.defence}`);
  return lines.join("\n");
}

/**
 * Every card stands at the page's 60 px in its holder: the pictures are drawn
 * alike, and lower holders would push a card's foot under the frame.
 */
const CARD_TOP = "60px";

function fillPanel(app: App, row: CardRow): void {
  const german = app.s.diesprache === "de";
  setPicture(app, "spielkarte", cardPicture(row.index, "award"));
  setStyle(app, "spielkartecont", { top: CARD_TOP });
  setText(app, "monstername", row.awardName);
  setText(app, "welcherwind", welcherwindText(row.awardKey, app.s.w_staerke_b, german));
  setText(app, "waskannder", waskannderText(row, german));
}

// ---- the check

/** The daily card check; started only through the gate `checkkarten_pre`. */
export function checkkarten(app: App): void {
  const { s } = app;
  s.kartenschongecheckt = 1;
  // Before the settings record is read there are no counts to decide on, and nothing may be saved.
  if (s.kartenbelegunggeladen !== 1) return;
  const f = s.kartenbelegung_arr2;
  const today = todayStamp();
  // Whether the day is decided is told from the record before this check counts itself.
  if (s.promo !== 1) completeRecord(f, false);
  const decided = dayDecided(f, s.kartenbelegung_gelesen, today);
  // The demo scenes leave the record's completion and the check counter alone.
  if (s.promo !== 1) {
    s.randomcode = f[Field.userCode];
    const checks = num(f[Field.cardChecks]);
    f[Field.cardChecks] = String((Number.isFinite(checks) ? checks : 0) + 1);
  }

  if (!decided) decideToday(app, f, today);
  else kartenalbum(app);
}

/**
 * Whether a record shows the day's card decided: it holds today's stamp, and
 * either held it when this page life read the record (a check of an earlier
 * page life, or a mode switch, which stamps the day for later page lives) or
 * its check counter has grown since, which only another tab's card check does.
 * Today's stamp alone is no decision: this tab's own mode switch, or another
 * tab's, writes it too.
 */
function dayDecided(f: readonly string[], read: readonly string[], today: string): boolean {
  if (f[Field.dayStamp] !== today) return false;
  return read[Field.dayStamp] === today || num(f[Field.cardChecks]) > num(read[Field.cardChecks]);
}

/** The day's decision, which stands while no other tab has made it first. */
interface Decision {
  stands: boolean;
}

/**
 * Saves the day's decision; under the record's lock the record as stored
 * then tells whether another tab has decided the day first. Then this tab
 * takes that tab's record and shows nothing of its own decision: two tabs
 * store one card, the one shown. The album follows once the decision is settled.
 */
function confirmToday(app: App, decision: Decision, today: string): void {
  const { s } = app;
  const read = [...s.kartenbelegung_gelesen];
  saveRecord(
    app,
    {},
    {
      stands: (stored) => {
        if (stored === null || !dayDecided(stored.split(";"), read, today)) return true;
        decision.stands = false;
        s.wetterkarte = "";
        s.kartenlaeuft = 0;
        s.kartenlaufen = 0;
        takeRecordAsStored(app, stored, true);
        return false;
      },
      settled: () => {
        // The day's decision, this tab's or the other's, is the record told against from now on.
        knowChecked(app, s.kartenbelegung.split(";"));
        kartenalbum(app);
      },
    },
  );
}

/** A step of the day's decision that runs later, only while the decision stands. */
function whileStanding(decision: Decision, ms: number, step: () => void): void {
  after(ms, () => {
    if (decision.stands) step();
  });
}

function decideToday(app: App, f: string[], today: string): void {
  const { s } = app;
  const decision: Decision = { stands: true };
  // The reply may not have set the thresholds yet when the check runs at once.
  const t = cardThresholds(s.countrycode);
  s.tempilandwarm = t.warm;
  s.tempilandkalt = t.cold;

  const count: Counts = (i) => num(f[Field.firstCard + i]);
  let row = chooseAward(cardWeather(app), count);
  if (s.promo === 1) {
    // The demo always shows the second south-wind card, at wind force 5.
    row = cardByAwardKey("S2");
    s.w_staerke_b = 5;
  }
  if (s.zumzweitenmal === 1) {
    // The second-start gift: the first south-wind card when the weather gave none.
    row ??= cardByAwardKey("S1");
    secondStartReport(app);
    s.zumzweitenmal = 0;
    f[Field.secondPush] = "1";
  }

  if (row) award(app, f, row, decision, today);
  else {
    s.wetterkarte = "";
    if (num(f[Field.cardChecks]) >= 3 && num(f[Field.ratingOffered]) === 0) {
      whileStanding(decision, RATING_MS, () => showRatingPrompt(app));
      f[Field.ratingOffered] = "1";
    }
    f[Field.dayStamp] = today;
  }
  confirmToday(app, decision, today);
}

function award(app: App, f: string[], row: CardRow, decision: Decision, today: string): void {
  const { s } = app;
  s.wetterkarte = `${row.awardKey},${row.index}`;
  s.kartenlaeuft = 1;
  stopanims(app);
  after(ANIMS_RESUME_MS, () => startanims(app));

  // A won card was not owned, so it gets the count 1; the gift never lowers a count it had.
  const field = Field.firstCard + row.index;
  if (!isOwned(num(f[field]))) f[field] = "1";

  fillPanel(app, row);
  s.kartenlaufen = 1;
  // The first-start tutorial (switched off) would greet the user in place of the slide.
  if (!(TUTORIAL_BUILT && tutorialInsteadOfSlide(app))) {
    whileStanding(decision, SLIDE_IN_MS, () => {
      fmoveleft(app);
      fmovedown(app);
    });
    whileStanding(decision, SLIDE_BACK_MS, () => fmoveright(app));
  }

  f[Field.dayStamp] = today;

  if (s.zaehler131 === 3 && num(f[Field.duelUnlocked]) === 0 && s.OS === "Android") {
    whileStanding(decision, UNLOCK_MS, () => spielfrei(app));
  }
}

/** Reports the push id once, at the second start; nothing reads the reply. */
function secondStartReport(app: App): void {
  app.p.push.getIds((ids) => {
    app.s.pushid = ids.userId;
    get(app, gameServer(`/onesignal1_update.php?pushID=${enc(ids.userId)}`), () => {});
  });
}

// ---- the slide back

/** The rows slide back from the left; the text panel is gone. */
export function fmoveright(app: App): void {
  hide(app, "czwei");
  el(app, "wetterheutenoch")?.classList.remove("clinkswetter");
  for (const id of ["ceins", "ceins2"]) {
    const row = el(app, id);
    row?.classList.remove("clinks");
    row?.classList.add("crechts");
  }
  after(PANELS_BACK_MS, () => ausgangspositionen(app));
}

/** Both panels wait again to the right of the rows. */
export function ausgangspositionen(app: App): void {
  setStyle(app, "czwei", { top: "10px", left: "360px" });
  setStyle(app, "cdrei", { top: "-202px", left: "720px" });
  el(app, "cdrei")?.classList.remove("crunter");
}
