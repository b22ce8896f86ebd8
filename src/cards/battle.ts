// The battle of four rounds, played on each device from its own player's side:
// the own card x on the left against the opponent's card x on the right. The
// challenger attacks in rounds 1 and 3, the challenged player in 2 and 4. Each
// round is judged as it begins; the loser's card goes to the winner, and an
// equal pair goes to the local player on either device.
import type { App } from "../base/app";
import { el, hide, setPicture, setText, show } from "../base/dom";
import { isBooked } from "./booked";
import {
  flip_cardX,
  flip_cardY,
  kaempfer1_angriff,
  kaempfer1_beben,
  kaempfer1_beben_lang,
  kaempfer2_angriff,
  kaempfer2_beben,
  kaempfer2_beben_lang,
  konterkaempfer1,
  konterkaempfer1cont,
  konterkaempfer2,
  konterkaempfer2cont,
  makeGameSounds,
  nachhintenumkippen_k1,
  nachhintenumkippen_k2,
  nachoben1,
  nachoben2,
  play_pixie,
  play_teufellacht,
  runde_bubble,
  unblock_battle1,
  unblock_battle2,
  verloren1,
  verloren2,
} from "./effects";
import { clearExchange, info_kartentausch } from "./exchange";
import { cardList, setdonezwei } from "./protocol";
import { battleAfter, openCardGameScreen } from "./screen";
import {
  cardforplay_arr,
  cardforplay_art_arr,
  cardforplay_attack_arr,
  cardforplay_defense_arr,
  cardforplay_name_arr,
} from "./table";

export const ROUNDS = 4;

/** The arena's elements with the classes they have between rounds. */
const ARENA_CLASSES: ReadonlyArray<[string, string]> = [
  ["runde", ""],
  ["bubble_gegner1", "artblase"],
  ["bubble_gegner2", "artblase"],
  ["cardX", "flipcard kampfkarte"],
  ["cardY", "flipcard kampfkarte"],
  ["kaempfer1cont", "kaempfercont"],
  ["kaempfer2cont", "kaempfercont"],
  ["kaempfer1", "kampfbild"],
  ["kaempfer2", "kampfbild"],
];

const REWARDS = [1, 2, 3, 4].flatMap((n) => [`rewardX${n}`, `rewardY${n}`]);

/** Species whose bubble laughs or chimes. */
const PIXIE_SPECIES = ["Eisprinzessin", "Nixe"];
const DEVIL_SPECIES = ["Troll", "Riese"];

/** Takes the arena back to the start of a round: no class of the last round, no card, banner or bubble. */
export function resetArena(app: App): void {
  for (const [id, cls] of ARENA_CLASSES) {
    const e = el(app, id);
    if (e) e.className = cls;
  }
  for (const id of ["battle_text", "cardX", "cardY", "runde", "bubble_gegner1", "bubble_gegner2"])
    hide(app, id);
  setText(app, "bubble_gegner1", "");
  setText(app, "bubble_gegner2", "");
}

/** Nothing of a battle on the screen: arena, names and reward marks. */
export function clearArena(app: App): void {
  resetArena(app);
  for (const id of ["du_name", "gegner_name", ...REWARDS]) hide(app, id);
}

/** A battle begins: empty won lists and counters, no reward mark, no exchange from before. */
function newBattle(app: App): void {
  const { s } = app;
  s.kampfnummer++;
  s.gewinne_ich = 0;
  s.gewinne_gegner = 0;
  s.gewonnene_karten_ich = "";
  s.gewonnene_karten_gegner = "";
  s.gewonnene_karten_ich_arr = [];
  s.gewonnene_karten_gegner_arr = [];
  s.anzahl_ich = 0;
  s.anzahl_gegner = 0;
  for (const key of ["angriffswert", "abwehrwert", "bildwert", "namewert", "artwert"] as const) {
    s[key] = [];
    s[`${key}_gegner`] = [];
  }
  clearArena(app);
  clearExchange(app);
}

/** The local player attacks in this round. */
export function attacksInRound(app: App, x: number): boolean {
  return (Number(app.s.user_ist_angreifer) === 1) === (x % 2 === 1);
}

/**
 * A round's steps, in ms after it begins: the round's bubble, the second part of
 * the arena, the species bubbles, the own card turns, then the opponent's card
 * turns and the outcome plays.
 */
const ROUND_MS = { bubble: 900, arena: 2900, species: 3400, ownCard: 3900, outcome: 4900 } as const;

/** Plays round x (1-4); 5 makes the tally and starts the card exchange. */
export function start_battle(app: App, x: number): void {
  const { s } = app;
  const own = cardList(s.battlewerte);
  const theirs = cardList(s.battlewerte_gegner);
  // Both lists are checked where they come in; one that is not four cards has no battle.
  if (!own || !theirs) return;
  if (x === 1) newBattle(app);
  if (x > ROUNDS) {
    tally(app);
    return;
  }

  openCardGameScreen(app);
  resetArena(app);
  const mine = own[x - 1];
  const other = theirs[x - 1];
  s.angriffswert[x] = cardforplay_attack_arr[mine];
  s.abwehrwert[x] = cardforplay_defense_arr[mine];
  s.bildwert[x] = cardforplay_arr[mine];
  s.namewert[x] = cardforplay_name_arr[mine];
  s.artwert[x] = cardforplay_art_arr[mine];
  s.angriffswert_gegner[x] = cardforplay_attack_arr[other];
  s.abwehrwert_gegner[x] = cardforplay_defense_arr[other];
  s.bildwert_gegner[x] = cardforplay_arr[other];
  s.namewert_gegner[x] = cardforplay_name_arr[other];
  s.artwert_gegner[x] = cardforplay_art_arr[other];
  setPicture(app, "kaempfer1", s.bildwert[x]);
  setText(app, "kaempfer1", s.namewert[x]);
  setPicture(app, "kaempfer2", s.bildwert_gegner[x]);
  setText(app, "kaempfer2", s.namewert_gegner[x]);
  unblock_battle1(app);
  setText(app, "rundenzaehler", `Runde ${x}`);

  let outcome: (app: App, x: number) => void;
  let won: boolean;
  if (attacksInRound(app, x)) {
    won = s.angriffswert[x] - s.abwehrwert_gegner[x] >= 0;
    outcome = won ? battle_kaempfer1_angriff_won : battle_kaempfer1_angriff_lost;
  } else {
    won = s.abwehrwert[x] - s.angriffswert_gegner[x] >= 0;
    outcome = won ? battle_kaempfer2_angriff_lost : battle_kaempfer2_angriff_won;
  }
  if (won) s.gewonnene_karten_ich += `;${other}`;
  else s.gewonnene_karten_gegner += `;${mine}`;

  battleAfter(app, ROUND_MS.bubble, () => runde_bubble(app));
  battleAfter(app, ROUND_MS.arena, () => unblock_battle2(app));
  battleAfter(app, ROUND_MS.species, () => gegner_bubbles(app, x));
  battleAfter(app, ROUND_MS.ownCard, () => flip_cardX(app));
  battleAfter(app, ROUND_MS.outcome, () => {
    flip_cardY(app);
    outcome(app, x);
  });
}

/** The exchange begins this much after the tally. */
const TALLY_MS = 90;

/** After round 4: the two counts of cards won and lost go to the card exchange. */
function tally(app: App): void {
  const { s } = app;
  openCardGameScreen(app);
  hide(app, "cardX");
  hide(app, "cardY");
  s.gewonnene_karten_ich = s.gewonnene_karten_ich.replace(/^;/, "");
  s.gewonnene_karten_gegner = s.gewonnene_karten_gegner.replace(/^;/, "");
  s.gewonnene_karten_ich_arr = s.gewonnene_karten_ich === "" ? [] : s.gewonnene_karten_ich.split(";");
  s.gewonnene_karten_gegner_arr =
    s.gewonnene_karten_gegner === "" ? [] : s.gewonnene_karten_gegner.split(";");
  const counts = `${s.gewonnene_karten_ich_arr.length};${s.gewonnene_karten_gegner_arr.length}`;
  battleAfter(app, TALLY_MS, () => info_kartentausch(app, counts));
}

/**
 * The challenger opens a waiting result: reported as seen, then replayed with
 * the result's own card lists, whatever was laid in this page life. A result
 * plays once: a second tap, or a result booked before, plays nothing.
 */
export function start_battle_delayed(app: App): void {
  const { s } = app;
  const result = s.kampfergebnis;
  if (!result || isBooked(app, result.duelId)) return;
  s.kampfergebnis = null;
  s.herausforderer_duellid = result.duelId;
  s.battlewerte = result.ownCards.join(";");
  s.battlewerte_gegner = result.opponentCards.join(";");
  makeGameSounds(app);
  setdonezwei(app);
  start_battle(app, 1);
}

/** The species bubbles of round x, left the own card's, right the opponent's. */
export function gegner_bubbles(app: App, x: number): void {
  const { s } = app;
  const sides: Array<[string, string]> = [
    ["bubble_gegner1", s.artwert[x]],
    ["bubble_gegner2", s.artwert_gegner[x]],
  ];
  for (const [, species] of sides) {
    if (PIXIE_SPECIES.includes(species)) play_pixie(app);
    if (DEVIL_SPECIES.includes(species)) play_teufellacht(app);
  }
  for (const [id, species] of sides) {
    setText(app, id, species);
    show(app, id);
    el(app, id)?.classList.add(id);
  }
}

/** The own side's next reward mark. */
export function unblock_reward_ich(app: App): void {
  show(app, `rewardX${app.s.gewinne_ich}`);
}

/** The opponent's next reward mark. */
export function unblock_reward_gegner(app: App): void {
  show(app, `rewardY${app.s.gewinne_gegner}`);
}

const next = (app: App, x: number) => () => start_battle(app, x + 1);

/** What each side's fighter does in an attack, and whose win it counts. */
interface Fighter {
  attack: (app: App) => void;
  shake: (app: App) => void;
  shakeLong: (app: App) => void;
  beaten: (app: App) => void;
  up: (app: App) => void;
  counter: (app: App) => void;
  counterOn: (app: App) => void;
  tipOver: (app: App) => void;
  reward: (app: App) => void;
  wins: "gewinne_ich" | "gewinne_gegner";
}

/** Fighter 1 is the own (left) card, fighter 2 the opponent's (right) card. */
const FIGHTERS: Record<1 | 2, Fighter> = {
  1: {
    attack: kaempfer1_angriff,
    shake: kaempfer1_beben,
    shakeLong: kaempfer1_beben_lang,
    beaten: verloren1,
    up: nachoben1,
    counter: konterkaempfer1,
    counterOn: konterkaempfer1cont,
    tipOver: nachhintenumkippen_k1,
    reward: unblock_reward_ich,
    wins: "gewinne_ich",
  },
  2: {
    attack: kaempfer2_angriff,
    shake: kaempfer2_beben,
    shakeLong: kaempfer2_beben_lang,
    beaten: verloren2,
    up: nachoben2,
    counter: konterkaempfer2,
    counterOn: konterkaempfer2cont,
    tipOver: nachhintenumkippen_k2,
    reward: unblock_reward_gegner,
    wins: "gewinne_gegner",
  },
};

/**
 * An attack that succeeds, in ms after the round's outcome: the attack, the
 * beaten card shakes, is beaten and goes up; the winner's reward mark; the next round.
 */
const ATTACK_WON_MS = {
  attack: 400,
  shake: 800,
  beaten: 900,
  up: 1200,
  reward: 3500,
  nextRound: 5000,
} as const;

/** Fighter `by` attacks and wins the round. */
function attackWon(app: App, x: number, by: 1 | 2): void {
  const attacker = FIGHTERS[by];
  const defender = FIGHTERS[by === 1 ? 2 : 1];
  const t = ATTACK_WON_MS;
  app.s[attacker.wins]++;
  battleAfter(app, t.attack, () => attacker.attack(app));
  battleAfter(app, t.shake, () => defender.shakeLong(app));
  battleAfter(app, t.beaten, () => defender.beaten(app));
  battleAfter(app, t.up, () => defender.up(app));
  battleAfter(app, t.reward, () => attacker.reward(app));
  battleAfter(app, t.nextRound, next(app, x));
}

/**
 * An attack held off, in ms after the round's outcome: the attack, the defender
 * shakes, counters and goes on; the attacker tips over and shakes; the
 * defender's reward mark; the next round.
 */
const ATTACK_HELD_MS = {
  attack: 400,
  shake: 900,
  counter: 2200,
  counterOn: 3900,
  tipOver: 4200,
  attackerShakes: 4500,
  reward: 6000,
  nextRound: 7500,
} as const;

/** Fighter `by` attacks, the other holds it off and wins the round. */
function attackHeld(app: App, x: number, by: 1 | 2): void {
  const attacker = FIGHTERS[by];
  const defender = FIGHTERS[by === 1 ? 2 : 1];
  const t = ATTACK_HELD_MS;
  app.s[defender.wins]++;
  battleAfter(app, t.attack, () => attacker.attack(app));
  battleAfter(app, t.shake, () => defender.shake(app));
  battleAfter(app, t.counter, () => defender.counter(app));
  battleAfter(app, t.counterOn, () => defender.counterOn(app));
  battleAfter(app, t.tipOver, () => attacker.tipOver(app));
  battleAfter(app, t.attackerShakes, () => attacker.shakeLong(app));
  battleAfter(app, t.reward, () => defender.reward(app));
  battleAfter(app, t.nextRound, next(app, x));
}

/** The own (left) card's attack succeeds. */
export function battle_kaempfer1_angriff_won(app: App, x: number): void {
  attackWon(app, x, 1);
}

/** The own card's attack is held off: the opponent's card counters. */
export function battle_kaempfer1_angriff_lost(app: App, x: number): void {
  attackHeld(app, x, 1);
}

/** The opponent's (right) card's attack succeeds. */
export function battle_kaempfer2_angriff_won(app: App, x: number): void {
  attackWon(app, x, 2);
}

/** The opponent's attack is held off: the own card counters. */
export function battle_kaempfer2_angriff_lost(app: App, x: number): void {
  attackHeld(app, x, 2);
}
