/*
 * Checks the card table against itself and against the packaged picture files. Cards are looked up
 * by index or award key, and their picture paths are built from a stem plus a variant's ending.
 * The card game's separate lists must follow the same order as the table, because they are read by
 * the same index. The last cases cover when a stored count means that a card is owned.
 */
import { describe, expect, it } from "vitest";
import { isOwned } from "../../src/base/record";
import {
  CARD_ENDINGS,
  CARDS,
  type CardVariant,
  card,
  cardByAwardKey,
  cardforplay_arr,
  cardforplay_art_arr,
  cardforplay_attack_arr,
  cardforplay_defense_arr,
  cardforplay_name_arr,
  cardPicture,
} from "../../src/cards/table";
import manifest from "../../tools/assets.json";

const variants = Object.keys(CARD_ENDINGS) as CardVariant[];

describe("card table", () => {
  it("holds 20 cards with the distinct indexes 0-19, each at its own place", () => {
    // A card's index must equal its position in the table, and card(i) must return that very
    // object, not a copy.
    expect(CARDS.map((c) => c.index)).toEqual([...Array(20).keys()]);
    for (const c of CARDS) expect(card(c.index)).toBe(c);
    expect(new Set(CARDS.map((c) => c.stem)).size).toBe(20);
    expect(new Set(CARDS.map((c) => c.awardKey)).size).toBe(20);
  });

  // Fractions and NaN must throw like indexes out of range, instead of yielding undefined.
  it.each([-1, 20, 1.5, Number.NaN])("has no card %s", (i) => {
    expect(() => card(i)).toThrow(RangeError);
  });

  it("names every card and its species in German and English", () => {
    for (const c of CARDS) {
      for (const text of [c.name, c.awardName, c.speciesDe, c.speciesEn]) expect(text.trim()).not.toBe("");
      expect(Number.isInteger(c.attack) && Number.isInteger(c.defence)).toBe(true);
    }
    expect(CARDS.filter((c) => c.speciesDe !== c.speciesEn).length).toBeGreaterThan(15);
  });

  it("gives card 17 its two name forms and card 19 its umlaut", () => {
    // Only card 17 has two forms: the name with a space, while the award name and the picture stem
    // carry a hyphen.
    expect(CARDS.filter((c) => c.name !== c.awardName).map((c) => c.index)).toEqual([17]);
    expect(card(17)).toMatchObject({ name: "Sehntrik Fa", awardName: "Sehntrik-Fa", stem: "Sehntrik-Fa" });
    expect(card(19).speciesDe).toBe("Dämon");
    expect(cardforplay_name_arr[17]).toBe("Sehntrik Fa");
    expect(cardforplay_art_arr[19]).toBe("Dämon");
  });

  it("orders the wind cards by wind and tier, the stem's first letter naming the wind", () => {
    const winds = CARDS.slice(0, 12).map((c) => [c.stem.slice(0, 2), c.awardKey]);
    // Four winds with three tiers each fill places 0 to 11: place 4 is the second tier of the
    // second wind, so "s_" and "S2".
    expect(winds).toEqual(
      ["w", "s", "n", "o"].flatMap((w) => [1, 2, 3].map((tier) => [`${w}_`, `${w.toUpperCase()}${tier}`])),
    );
    expect(cardByAwardKey("orkan").index).toBe(18);
    expect(cardByAwardKey("schneesturm").index).toBe(19);
    expect(cardByAwardKey("sterne").index).toBe(17);
  });

  // The "award" variant adds nothing but ".jpg" to the stem; the others add a size, and the grey
  // ones "_grau" as well.
  it.each([
    [3, "smallGrey", "karten2/s_El_Torrento_klein_grau.jpg"],
    [17, "big", "karten2/Sehntrik-Fa_gross.jpg"],
    [18, "award", "karten2/Orca_Anda.jpg"],
    [0, "bigGrey", "karten2/w_Golkii_gross_grau.jpg"],
  ] as const)("builds the path of card %i's %s picture from its stem unchanged", (i, variant, path) => {
    expect(cardPicture(i, variant)).toBe(path);
  });

  it("finds all five pictures of every card among the packaged card files", () => {
    const packaged = new Set(manifest.files.filter((f) => f.kind === "card").map((f) => f.path));
    const wanted = CARDS.flatMap((c) => variants.map((v) => cardPicture(c.index, v)));
    expect(wanted.filter((p) => !packaged.has(p))).toEqual([]);
    // Every wanted path is known to be packaged by now, so equal numbers, 20 cards by 5 pictures,
    // also rule out card files that no card uses.
    expect(packaged.size).toBe(wanted.length);
    expect(new Set(Object.values(CARD_ENDINGS))).toEqual(
      new Set([".jpg", "_gross.jpg", "_gross_grau.jpg", "_klein.jpg", "_klein_grau.jpg"]),
    );
  });

  it("keeps the card game's lists in card order", () => {
    for (const list of [
      cardforplay_arr,
      cardforplay_attack_arr,
      cardforplay_defense_arr,
      cardforplay_name_arr,
      cardforplay_art_arr,
    ])
      expect(list).toHaveLength(20);
    expect(cardforplay_arr[8]).toBe("karten2/n_Derolino_gross.jpg");
    expect([cardforplay_attack_arr[16], cardforplay_defense_arr[16]]).toEqual([41, 9]);
  });

  it("cannot be changed by a reader", () => {
    expect(Object.isFrozen(CARDS)).toBe(true);
    // Freezing is shallow: a frozen array can still hold changeable objects, so an entry is
    // checked too.
    expect(Object.isFrozen(CARDS[5])).toBe(true);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [3, true],
  ])("counts a card with count %i as owned: %s", (count, owned) => {
    expect(isOwned(count)).toBe(owned);
  });
});
