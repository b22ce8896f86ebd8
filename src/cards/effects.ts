// The one-line steps of the card game, the battle and the card exchange: each
// shows an element, adds an animation class or plays one of the game's sounds.
// Their timelines (which step at which delay) are in game.ts, battle.ts and
// exchange.ts.
import type { App } from "../base/app";
import { el, show } from "../base/dom";
import { createMedia, playSound } from "../base/sound";

/** The sounds the card game makes when it begins, and the battle when a challenger opens a result. */
export const GAME_SOUNDS = [
  "play_flipcard.mp3",
  "play_flipcard2.mp3",
  "play_reinziehen.mp3",
  "play_blocken.mp3",
  "play_blocken2.mp3",
  "play_bounce.mp3",
  "play_coin.mp3",
  "play_ergebnis.mp3",
  "play_pixie.mp3",
  "play_propeller.mp3",
  "play_rotate.mp3",
  "play_teufellacht.mp3",
] as const;

/**
 * The union comes from the array above, so a file added there is at once a valid argument for
 * playGameSound and gets its object in makeGameSounds, while a misspelt name does not compile.
 */
export type GameSound = (typeof GAME_SOUNDS)[number];

/** Makes the game's sound objects; only Android has them, elsewhere the game runs without. */
export function makeGameSounds(app: App): void {
  if (app.s.OS !== "Android") return;
  const made: Record<string, ReturnType<typeof createMedia>> = {};
  for (const file of GAME_SOUNDS) made[file] = createMedia(app, file);
  // Each opening of the game calls this again and puts a whole new record in place of the last
  // one. On other platforms the field is left untouched.
  app.s.spielsounds = made;
}

/** Plays one of the game's sound objects; without them nothing plays. */
export function playGameSound(app: App, file: GameSound): void {
  playSound(app, app.s.spielsounds?.[file]);
}

/**
 * An absent element is skipped. Adding a class that is already there changes nothing, so an
 * animation runs again only if the class was taken off in between, as resetGame does with
 * "flipped".
 */
const addClass = (app: App, id: string, cls: string) => el(app, id)?.classList.add(cls);

// ---- sounds ----

export const play_flipcard = (app: App) => playGameSound(app, "play_flipcard.mp3");
export const play_flipcard2 = (app: App) => playGameSound(app, "play_flipcard2.mp3");
export const play_reinziehen = (app: App) => playGameSound(app, "play_reinziehen.mp3");
export const play_blocken = (app: App) => playGameSound(app, "play_blocken.mp3");
export const play_blocken2 = (app: App) => playGameSound(app, "play_blocken2.mp3");
export const play_bounce = (app: App) => playGameSound(app, "play_bounce.mp3");
export const play_coin = (app: App) => playGameSound(app, "play_coin.mp3");
export const play_ergebnis = (app: App) => playGameSound(app, "play_ergebnis.mp3");
export const play_pixie = (app: App) => playGameSound(app, "play_pixie.mp3");
export const play_teufellacht = (app: App) => playGameSound(app, "play_teufellacht.mp3");

/** The battle's opening sound, on every platform. */
export function playshowbatt(app: App): void {
  // The sound object is made for this one call and not looked up in spielsounds, so it needs no
  // earlier makeGameSounds.
  playSound(app, createMedia(app, "play_showbattle.mp3"));
}

// ---- deal and laying ----

/** Holder k and its flip card appear face down. */
function dealHolder(app: App, k: number): void {
  // `k` runs from 1 to 4. The card lies face down because resetGame has taken "flipped" off before
  // the deal.
  show(app, `card${k}`);
  show(app, `karte${k}`);
  play_flipcard2(app);
}

export const play_flipcard2a = (app: App) => dealHolder(app, 1);
export const play_flipcard2b = (app: App) => dealHolder(app, 2);
export const play_flipcard2c = (app: App) => dealHolder(app, 3);
export const play_flipcard2d = (app: App) => dealHolder(app, 4);

/**
 * The four corner flips are silent: shufflecards3 times play_flipcard separately, twice for four
 * cards.
 */
export const flip_card1 = (app: App) => addClass(app, "card1", "flipped");
export const flip_card2 = (app: App) => addClass(app, "card2", "flipped");
export const flip_card3 = (app: App) => addClass(app, "card3", "flipped");
export const flip_card4 = (app: App) => addClass(app, "card4", "flipped");

/** The prompt pulses twice. */
export function adderpulse(app: App): void {
  // karteweg removes "pulse2" and calls this 300 ms later; without that removal the prompt would
  // not pulse again for the next slot.
  addClass(app, "aufforderung", "pulse2");
}

// ---- rounds and fighters ----

export const unblock_battle1 = (app: App) => show(app, "battle_text");

export function runde_bubble(app: App): void {
  show(app, "runde");
  addClass(app, "runde", "runde");
}

export function unblock_battle2(app: App): void {
  for (const id of ["cardX", "cardY", "du_name", "gegner_name"]) show(app, id);
}

export function flip_cardX(app: App): void {
  // Unlike the corner flips, the battle cards bring their own sound, so a timeline needs no
  // separate sound step for them.
  addClass(app, "cardX", "flipped");
  play_flipcard2(app);
}

export function flip_cardY(app: App): void {
  addClass(app, "cardY", "flipped");
  play_flipcard2(app);
}

export const kaempfer1_angriff = (app: App) => addClass(app, "kaempfer1", "angriff_kaempfer1");
export const kaempfer2_angriff = (app: App) => addClass(app, "kaempfer2", "angriff_kaempfer2");

function shortShake(app: App, id: string): void {
  // Afterwards the fighter carries "beben" and no longer "kampfbild"; nothing here puts the old
  // class back.
  el(app, id)?.classList.remove("kampfbild");
  addClass(app, id, "beben");
  play_blocken(app);
}

export const kaempfer1_beben = (app: App) => shortShake(app, "kaempfer1");
export const kaempfer2_beben = (app: App) => shortShake(app, "kaempfer2");

export function kaempfer1_beben_lang(app: App): void {
  // The long shake goes on the container, so classes on the fighter inside it stay as they are.
  addClass(app, "kaempfer1cont", "beben_lang");
  play_blocken2(app);
}

export function kaempfer2_beben_lang(app: App): void {
  addClass(app, "kaempfer2cont", "beben_lang");
  play_blocken2(app);
}

export function konterkaempfer1(app: App): void {
  // Both fighters get the same class and differ only in the sound.
  addClass(app, "kaempfer1", "konterkaempferrotate");
  playGameSound(app, "play_propeller.mp3");
}

export function konterkaempfer2(app: App): void {
  addClass(app, "kaempfer2", "konterkaempferrotate");
  playGameSound(app, "play_rotate.mp3");
}

/**
 * These classes sit on the containers, so they can be active together with the rotation that
 * konterkaempfer1 and konterkaempfer2 put on the fighters.
 */
export const konterkaempfer1cont = (app: App) => addClass(app, "kaempfer1cont", "konterkaempfer1cont");
export const konterkaempfer2cont = (app: App) => addClass(app, "kaempfer2cont", "konterkaempfer2cont");

export const nachhintenumkippen_k1 = (app: App) => addClass(app, "kaempfer1", "nachhintenumkippen");
export const nachhintenumkippen_k2 = (app: App) => addClass(app, "kaempfer2", "nachhintenumkippen");

export const verloren1 = (app: App) => addClass(app, "kaempfer1", "verloren1");
export const verloren2 = (app: App) => addClass(app, "kaempfer2", "verloren1");

export function nachoben1(app: App): void {
  addClass(app, "kaempfer1cont", "nachoben");
  play_bounce(app);
}

export function nachoben2(app: App): void {
  addClass(app, "kaempfer2cont", "nachoben");
  play_bounce(app);
}

// ---- card exchange ----

export function show_gewinn_titel(app: App): void {
  play_ergebnis(app);
  show(app, "ich_gewinner_titel");
}

/**
 * The title for lost cards comes without a sound, unlike the one for won cards.
 */
export const show_verlust_titel = (app: App) => show(app, "gegner_gewinner_titel");

function showWon(app: App, n: number): void {
  // `n` is the place in the row, 1 to 4, not the card index. info_kartentausch sets the picture
  // beforehand: the second won card has i = 1, fills "ich_gewinner2" and appears at 4000 + 500 =
  // 4500 ms.
  show(app, `ich_gewinner${n}`);
  play_coin(app);
}

export const show_gew_karte1 = (app: App) => showWon(app, 1);
export const show_gew_karte2 = (app: App) => showWon(app, 2);
export const show_gew_karte3 = (app: App) => showWon(app, 3);
export const show_gew_karte4 = (app: App) => showWon(app, 4);

/**
 * No coin for a lost card: the only sound is the flip that info_kartentausch adds after each of
 * these steps. The second lost card appears at 8500 + 500 = 9000 ms.
 */
export const show_verl_karte1 = (app: App) => show(app, "gegner_gewinner1");
export const show_verl_karte2 = (app: App) => show(app, "gegner_gewinner2");
export const show_verl_karte3 = (app: App) => show(app, "gegner_gewinner3");
export const show_verl_karte4 = (app: App) => show(app, "gegner_gewinner4");
