// The card-game screen: four cards drawn from the player's collection are
// dealt to the corners, turned face up and laid one by one onto the pile in the
// middle. The order of laying is the player's card list. After the fourth card
// a challenger goes on to the messenger challenge screen, a challenged player
// straight into the battle.
import type { App } from "../base/app";
import {
  displayBlock,
  el,
  hide,
  removeClasses,
  scrollToTop,
  setPicture,
  setStyle,
  setText,
  show,
} from "../base/dom";
import { CARD_COUNT, Field, isOwned } from "../base/record";
import { createMedia, playSound } from "../base/sound";
import { clearArena, start_battle } from "./battle";
import { insideDropRect } from "./card";
import {
  adderpulse,
  flip_card1,
  flip_card2,
  flip_card3,
  flip_card4,
  makeGameSounds,
  play_flipcard,
  play_flipcard2a,
  play_flipcard2b,
  play_flipcard2c,
  play_flipcard2d,
  play_reinziehen,
  playshowbatt,
} from "./effects";
import { clearExchange } from "./exchange";
import { gameAfter, hideModeButton, showDeckContainer, showKartendeck } from "./screen";
import { cardforplay_arr, cardforplay_attack_arr, cardforplay_defense_arr } from "./table";
import { UNLOCK_PARTS } from "./unlock";

/** The four slots in laying order: slot n's marker and its check mark. */
export const SLOT_MARKERS = ["angriff1", "abwehr1", "angriff2", "abwehr2"] as const;
const CHECKS = SLOT_MARKERS.map((m) => `${m}_checked`);
/** What the laying shows over the corners: the slot markers, their check marks and the pile. */
const PILE_MARKS = [...SLOT_MARKERS, ...CHECKS, "kartenstapel", "kartenstapeltext"];
const HOLDERS = [1, 2, 3, 4] as const;

/** Below this many cards owned, cards 0 to 4 count as owned, so that every player can play. */
const FEWEST_OWNED = 4;
const PADDING = [0, 1, 2, 3, 4];

/** The corner cards ka1-ka4, by holder number 1-4 (index 0 unused). */
function corner(app: App, k: number): number {
  const { s } = app;
  return [s.ka1, s.ka1, s.ka2, s.ka3, s.ka4][k];
}

function setCorner(app: App, k: number, card: number): void {
  const { s } = app;
  if (k === 1) s.ka1 = card;
  else if (k === 2) s.ka2 = card;
  else if (k === 3) s.ka3 = card;
  else s.ka4 = card;
}

/** The cards to draw from: those owned by the settings record's counts, padded with cards 0-4. */
export function drawPool(fields: readonly (string | undefined)[]): number[] {
  const owned: boolean[] = [];
  for (let c = 0; c < CARD_COUNT; c++) owned[c] = isOwned(Number(fields[Field.firstCard + c] ?? 0));
  if (owned.filter(Boolean).length < FEWEST_OWNED) for (const c of PADDING) owned[c] = true;
  return owned.flatMap((o, c) => (o ? [c] : []));
}

/**
 * Fills the corners still at -1, in holder order, each with a card picked at random from
 * the pool's cards not yet in a corner: the same odds as picking from the whole pool again
 * until a new card comes up, without the loop.
 */
function drawCorners(app: App, pool: readonly number[]): void {
  for (const k of HOLDERS) {
    if (corner(app, k) !== -1) continue;
    const left = pool.filter((c) => !HOLDERS.some((h) => corner(app, h) === c));
    setCorner(app, k, left[Math.floor(Math.random() * left.length)]);
  }
}

/** A fresh game: no card drawn or laid, the corner cards back in their corners, the markers at rest. */
function resetGame(app: App): void {
  const { s } = app;
  s.spielnummer++;
  s.ka1 = -1;
  s.ka2 = -1;
  s.ka3 = -1;
  s.ka4 = -1;
  s.zaehler76 = 1;
  s.battlewerte = "";
  s.gelegt = [];
  for (const k of HOLDERS) {
    hide(app, `karte${k}`);
    hide(app, `card${k}`);
    removeClasses(app, `card${k}`, ["flipped"]);
    removeClasses(app, `card${k}vorne`, ["trefferversenkt"]);
    show(app, `card${k}vorne`);
    show(app, `karte${k}_texti`);
    // Back to the corner the page puts it in, wherever the last drag left it.
    setStyle(app, `karte${k}`, { left: "", top: "" });
    s.kartenhalter[k]?.setEnabled(true);
  }
  for (const id of PILE_MARKS) hide(app, id);
  for (const id of SLOT_MARKERS) removeClasses(app, id, ["pulse1"]);
  removeClasses(app, "kartenstapel", ["nachrechts1"]);
  removeClasses(app, "aufforderung", ["pulse2"]);
  // The prompt names slot 1, in the words its marker has (a challenged player's differ).
  setText(app, "aufforderung", el(app, SLOT_MARKERS[0])?.textContent ?? "");
  hide(app, "bildundwhatsapp");
  clearArena(app);
  clearExchange(app);
}

/** The page handler of the four openers. */
export function shufflecards(app: App): void {
  kartenspielprepare(app);
}

/** The deal starts this much after the opening, and the hint to move the cards comes this much after it. */
const DEAL_AT_MS = 500;
const MOVE_HINT_MS = 5500;

/** Opens the screen, draws the four cards and starts the deal. */
export function kartenspielprepare(app: App): void {
  const { s } = app;
  resetGame(app);
  makeGameSounds(app);
  drawCorners(app, drawPool(s.kartenbelegung_arr2));
  for (const k of HOLDERS) {
    const c = corner(app, k);
    setPicture(app, `card${k}vorne`, cardforplay_arr[c]);
    setText(
      app,
      `karte${k}_texti`,
      `Angriff ${cardforplay_attack_arr[c]}\nAbwehr ${cardforplay_defense_arr[c]}`,
    );
  }
  hideModeButton(app);
  playSound(app, createMedia(app, "play_mischen.mp3"));
  hide(app, "frameunten");
  showKartendeck(app);
  scrollToTop(app);
  setPicture(app, "gameshufflebutton", "img/cartoonframe1buttomtoclick_klicked.png");
  gameAfter(app, DEAL_AT_MS, () => shufflecards2(app));
  gameAfter(app, MOVE_HINT_MS, () => app.p.toast("Die Karten mit dem Finger verschieben!", "long", "center"));
}

/** The four sounds of the deal, then the pile's step, in ms after the deal starts. */
const DEAL_MS = { sound1: 1000, sound2: 1300, sound3: 1800, sound4: 1900, pile: 3000 } as const;

/** 500 ms after the opening: the deck shuffles and deals beneath the screen, the holders appear. */
export function shufflecards2(app: App): void {
  for (const id of UNLOCK_PARTS) hide(app, id);
  showDeckContainer(app);
  showKartendeck(app);
  app.s.deck?.shuffle();
  app.s.deck?.poker();
  gameAfter(app, DEAL_MS.sound1, () => play_flipcard2a(app));
  gameAfter(app, DEAL_MS.sound2, () => play_flipcard2b(app));
  gameAfter(app, DEAL_MS.sound3, () => play_flipcard2c(app));
  gameAfter(app, DEAL_MS.sound4, () => play_flipcard2d(app));
  gameAfter(app, DEAL_MS.pile, () => shufflecards3(app));
}

/** The markers and the turning cards after the pile slid in: each step at its ms, in this order. */
const PILE_STEPS_MS: ReadonlyArray<[number, (app: App) => void]> = [
  [600, (app) => displayBlock(app, "angriff1")],
  [720, (app) => play_flipcard(app)],
  [800, (app) => displayBlock(app, "abwehr1")],
  [900, (app) => flip_card1(app)],
  [1000, (app) => displayBlock(app, "angriff2")],
  [1000, (app) => displayBlock(app, "kartenstapeltext")],
  [1200, (app) => displayBlock(app, "abwehr2")],
  [1200, (app) => flip_card2(app)],
  [1400, (app) => play_flipcard(app)],
  [1500, (app) => flip_card3(app)],
  [1800, (app) => flip_card4(app)],
];

/** 3,500 ms after the opening: the pile slides in, the markers show and the cards turn face up. */
export function shufflecards3(app: App): void {
  show(app, "kartenstapel");
  el(app, "kartenstapel")?.classList.add("nachrechts1");
  el(app, SLOT_MARKERS[0])?.classList.add("pulse1");
  for (const [ms, step] of PILE_STEPS_MS) gameAfter(app, ms, () => step(app));
}

/** A holder let go at (x, y), window px: inside the drop rectangle, bounds included, its card is laid. */
export function onCardRelease(app: App, k: number, x: number, y: number): void {
  const { s } = app;
  // A laid card is out of play; so is every card once four are laid.
  if (!insideDropRect({ x, y }, s) || s.gelegt.includes(k) || s.zaehler76 > SLOT_MARKERS.length) return;
  el(app, `card${k}vorne`)?.classList.add("trefferversenkt");
  karteweg(app, k);
}

/**
 * After a card is laid: the next marker pulses this much later; after the
 * fourth, a challenger's messenger screen comes, or a challenged player's battle
 * starts and its sound plays.
 */
const LAID_MS = { pulse: 300, messenger: 1500, battle: 500, battleSound: 1000 } as const;

/** Lays the card of holder k into the next slot. */
export function karteweg(app: App, k: number): void {
  const { s } = app;
  play_reinziehen(app);
  hide(app, `karte${k}_texti`);
  s.battlewerte += `;${corner(app, k)}`;
  s.gelegt.push(k);
  s.kartenhalter[k]?.setEnabled(false);

  const n = s.zaehler76;
  if (n >= 1 && n <= 3) {
    const marker = SLOT_MARKERS[n - 1];
    const next = SLOT_MARKERS[n];
    displayBlock(app, `${marker}_checked`);
    removeClasses(app, marker, ["pulse1"]);
    el(app, next)?.classList.add("pulse1");
    removeClasses(app, "aufforderung", ["pulse2"]);
    setText(app, "aufforderung", el(app, next)?.textContent ?? "");
    gameAfter(app, LAID_MS.pulse, () => adderpulse(app));
  } else if (n === 4) {
    displayBlock(app, "abwehr2_checked");
    removeClasses(app, "abwehr2", ["pulse1"]);
    s.battlewerte = s.battlewerte.replace(/^;/, "");
    s.kartenspielchen = s.battlewerte;
    if (Number(s.user_ist_angreifer) === 1) {
      gameAfter(app, LAID_MS.messenger, () => whatsappopen(app));
    } else {
      for (const id of PILE_MARKS) hide(app, id);
      gameAfter(app, LAID_MS.battle, () => start_battle(app, 1));
      gameAfter(app, LAID_MS.battleSound, () => playshowbatt(app));
    }
  }
  s.zaehler76++;
}

/** The challenger's four cards are laid: the messenger challenge screen. */
export function whatsappopen(app: App): void {
  for (const id of PILE_MARKS) hide(app, id);
  for (const k of HOLDERS) {
    hide(app, `card${k}vorne`);
    hide(app, `karte${k}_texti`);
  }
  setStyle(app, "bildundwhatsapp", { zIndex: "3335" });
  setStyle(app, "whatsappbutton", { zIndex: "3335", visibility: "visible" });
  show(app, "bildundwhatsapp");
  scrollToTop(app);
}
