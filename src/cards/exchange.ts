// The card exchange after the battle: every opponent's card won is one more of
// it, every own card lost one less, with no floor. The record is saved, the
// duel booked and its end reported before anything shows, once per device
// however many of its tabs fought it; then the cards won and lost
// appear one by one, and 12 s later the weather view comes back refreshed.
import type { App } from "../base/app";
import { dropPicture, hide, setPicture } from "../base/dom";
import { num } from "../base/num";
import { Field, readStoredRecord, saveRecordHeld } from "../base/record";
import { takeRecordAsStored } from "../core/record";
import { refresher2 } from "../core/refresh";
import { bookDuelOnce } from "./booking";
import {
  play_flipcard2,
  show_gew_karte1,
  show_gew_karte2,
  show_gew_karte3,
  show_gew_karte4,
  show_gewinn_titel,
  show_verl_karte1,
  show_verl_karte2,
  show_verl_karte3,
  show_verl_karte4,
  show_verlust_titel,
} from "./effects";
import { endDuel, setdoneeins } from "./protocol";
import { battleAfter, closeCardGame } from "./screen";
import { cardPicture, isCardIndex } from "./table";

const SHOW_WON = [show_gew_karte1, show_gew_karte2, show_gew_karte3, show_gew_karte4];
const SHOW_LOST = [show_verl_karte1, show_verl_karte2, show_verl_karte3, show_verl_karte4];
const SLOTS = [1, 2, 3, 4] as const;

/** When the weather view comes back, counted from the start of the exchange. */
export const EXCHANGE_REFRESH_MS = 12000;

/** No title and no card of an exchange on the screen. */
export function clearExchange(app: App): void {
  hide(app, "ich_gewinner_titel");
  hide(app, "gegner_gewinner_titel");
  for (const n of SLOTS) {
    for (const id of [`ich_gewinner${n}`, `gegner_gewinner${n}`]) {
      hide(app, id);
      dropPicture(app, id);
    }
  }
}

/** The cards of a won list that are card indexes 0-19, at most `count` of them, in the order of the rounds. */
function bookable(list: readonly string[], count: number): number[] {
  return list
    .slice(0, Math.min(SLOTS.length, Math.max(0, count)))
    .filter((t) => /^\d+$/.test(t))
    .map(Number)
    .filter(isCardIndex);
}

/** Adds `by` to a card's count in the live record; a count that is no number counts as 0. */
function addToCount(app: App, card: number, by: number): void {
  const fields = app.s.kartenbelegung_arr2;
  const count = num(fields[Field.firstCard + card]);
  fields[Field.firstCard + card] = String((Number.isFinite(count) ? count : 0) + by);
}

/**
 * Books the cards won and lost into the record as stored now, so that what
 * another tab saved meanwhile stays, saves it and reports the duel's end;
 * `done` once the save has settled. The caller holds the record's lock.
 */
function bookCards(app: App, won: readonly number[], lost: readonly number[], done: () => void): void {
  readStoredRecord(app, (stored) => {
    if (stored !== null) takeRecordAsStored(app, stored);
    for (const card of won) addToCount(app, card, 1);
    for (const card of lost) addToCount(app, card, -1);
    saveRecordHeld(app, () => {
      setdoneeins(app);
      done();
    });
  });
}

/**
 * The exchange's steps, in ms after it begins: the winner's and the loser's
 * titles; the won cards one after another from `won`, the lost ones from `lost`.
 */
const EXCHANGE_MS = { wonTitle: 2000, lostTitle: 6500, won: 4000, lost: 8500, eachCard: 500 } as const;

/** The exchange; `counts` is the own count, ";" and the opponent's count. */
export function info_kartentausch(app: App, counts: string): void {
  const { s } = app;
  for (const id of ["battle_text", "runde", "du_name", "gegner_name"]) hide(app, id);
  for (const n of SLOTS) {
    hide(app, `rewardX${n}`);
    hide(app, `rewardY${n}`);
  }
  const [mine, theirs] = counts.split(";").map((t) => num(t));
  s.anzahl_ich = Number.isFinite(mine) ? mine : 0;
  s.anzahl_gegner = Number.isFinite(theirs) ? theirs : 0;
  battleAfter(app, EXCHANGE_MS.wonTitle, () => show_gewinn_titel(app));
  battleAfter(app, EXCHANGE_MS.lostTitle, () => show_verlust_titel(app));

  const won = bookable(s.gewonnene_karten_ich_arr, s.anzahl_ich);
  won.forEach((card, i) => {
    setPicture(app, `ich_gewinner${i + 1}`, cardPicture(card, "big"));
    battleAfter(app, EXCHANGE_MS.won + EXCHANGE_MS.eachCard * i, () => {
      SHOW_WON[i](app);
      play_flipcard2(app);
    });
  });
  const lost = bookable(s.gewonnene_karten_gegner_arr, s.anzahl_gegner);
  // Another tab of this device may have fought the same duel: it is booked once.
  bookDuelOnce(
    app,
    s.herausforderer_duellid,
    (done) => bookCards(app, won, lost, done),
    () => {},
  );
  endDuel(app);

  lost.forEach((card, i) => {
    setPicture(app, `gegner_gewinner${i + 1}`, cardPicture(card, "big"));
    battleAfter(app, EXCHANGE_MS.lost + EXCHANGE_MS.eachCard * i, () => {
      SHOW_LOST[i](app);
      play_flipcard2(app);
    });
  });
  // The refresh ends the duel: the weather view comes back, the screen goes with the deck container.
  battleAfter(app, EXCHANGE_REFRESH_MS, () => {
    closeCardGame(app);
    refresher2(app);
  });
}
