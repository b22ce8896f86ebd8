// The 20 weather cards. The rows live in cards.json, which the asset generator
// reads as well, so the pictures and the game always agree on names and values.
import { CARD_COUNT } from "../base/record";
import data from "./cards.json";

/** Award keys: the four winds in three tiers, the weather phenomena, the two super cards. */
export type AwardKey =
  | "W1"
  | "W2"
  | "W3"
  | "S1"
  | "S2"
  | "S3"
  | "N1"
  | "N2"
  | "N3"
  | "O1"
  | "O2"
  | "O3"
  | "regen"
  | "schnee"
  | "eis"
  | "waerme"
  | "gewitter"
  | "sterne"
  | "orkan"
  | "schneesturm";

export interface CardRow {
  /** 0-19: settings fields 0-19 and card lists carry it. */
  readonly index: number;
  /** Shown in the card game and the battle. */
  readonly name: string;
  /** Shown on the award panel; differs from `name` only for card 17. */
  readonly awardName: string;
  readonly speciesDe: string;
  readonly speciesEn: string;
  readonly attack: number;
  readonly defence: number;
  /** File-name stem below karten2/. */
  readonly stem: string;
  readonly awardKey: AwardKey;
}

export const CARDS: readonly CardRow[] = Object.freeze(
  (data.cards as CardRow[]).map((row) => Object.freeze({ ...row })),
);

/**
 * The five pictures of every card, by what shows them: `award` the award panel; `big` the card
 * faces of the game and the battle and the viewer's picture of an owned card; `bigGrey` the
 * viewer's picture of a card not owned; `small` and `smallGrey` the album thumbnails.
 */
export const CARD_ENDINGS: Readonly<typeof data.endings> = Object.freeze({ ...data.endings });

export type CardVariant = keyof typeof data.endings;

export const CARD_FOLDER: string = data.folder;

/** True for a whole number 0-19. */
export function isCardIndex(i: unknown): i is number {
  return typeof i === "number" && Number.isInteger(i) && i >= 0 && i < CARD_COUNT;
}

/** The row of a card; throws on an index outside 0-19, which no caller may hand in. */
export function card(index: number): CardRow {
  if (!isCardIndex(index)) throw new RangeError(`no card ${index}`);
  return CARDS[index];
}

/** Packaged path of one of a card's pictures: the stem and the ending, nothing else changed. */
export function cardPicture(index: number, variant: CardVariant): string {
  return CARD_FOLDER + card(index).stem + CARD_ENDINGS[variant];
}

/** The card that the daily award hands out under a key. */
export function cardByAwardKey(key: AwardKey): CardRow {
  const row = CARDS.find((c) => c.awardKey === key);
  if (!row) throw new RangeError(`no card for ${key}`);
  return row;
}

// The card game's five lists, indexed by card.
export const cardforplay_arr: readonly string[] = CARDS.map((c) => cardPicture(c.index, "big"));
export const cardforplay_attack_arr: readonly number[] = CARDS.map((c) => c.attack);
export const cardforplay_defense_arr: readonly number[] = CARDS.map((c) => c.defence);
export const cardforplay_name_arr: readonly string[] = CARDS.map((c) => c.name);
export const cardforplay_art_arr: readonly string[] = CARDS.map((c) => c.speciesDe);
