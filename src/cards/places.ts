// The deck's places: the deal offsets and the drop rectangle. Apart from the
// deck, so that the state can start from them without the deck's code, which
// loads with the card game's first opening.

/** Deal offsets (px from the deck's origin) and the drop rectangle (window px, bounds included). */
export interface DeckPlaces {
  karten_platzieren_links: number;
  karten_platzieren_rechts: number;
  karten_platzieren_oben: number;
  karten_platzieren_unten: number;
  ziel_links: number;
  ziel_rechts: number;
  ziel_oben: number;
  ziel_unten: number;
}

/** The values until the card game's layout step computes the offsets for the window. */
export const START_PLACES: Readonly<DeckPlaces> = Object.freeze({
  karten_platzieren_links: -120,
  karten_platzieren_rechts: 120,
  karten_platzieren_oben: -227,
  karten_platzieren_unten: 227,
  ziel_links: 225,
  ziel_rechts: 355,
  ziel_oben: 220,
  ziel_unten: 410,
});
