// The deal: the card-deck animation's deck, made at page load, its offsets for
// the window size, and the drag set-up of the card-game screen's four holders.
import type { App } from "../base/app";
import { el, setStyle, windowHeight, windowWidth } from "../base/dom";
import type { DeckPlaces } from "./card";
import { createAppDeck, START_PLACES } from "./deck";
import { onCardRelease } from "./game";

/** The deal offsets and the drop rectangle as the state holds them now: each read goes to the state. */
function livePlaces(app: App): DeckPlaces {
  const { s } = app;
  const live = {} as DeckPlaces;
  for (const key of Object.keys(START_PLACES) as (keyof DeckPlaces)[]) {
    Object.defineProperty(live, key, { get: () => s[key], enumerable: true, configurable: true });
  }
  return live;
}

/** The app's one deck, at page load: four cards face down in the deck container. */
export function createDeck(app: App): void {
  app.s.deck = createAppDeck({
    doc: app.doc,
    requestFrame: (cb) => app.p.requestFrame(() => cb()),
    places: livePlaces(app),
    mobile: true,
  }).deck;
}

/** Card size in px; a card at offset 0 stands in the middle of the window. */
const CARD_W = 99;
const CARD_H = 165;
/** The dealt cards stand this far from the window's edges, where the holders are. */
const EDGE = 10;

/** The deal offsets and the deck container's place from the window size (0 counts as 360 x 640). */
export function get_WandH(app: App): void {
  const { s } = app;
  const w = windowWidth(app);
  const h = windowHeight(app);
  s.xWidth = w;
  s.xHeight = h;
  // Math.round takes halves towards the larger number: -120.5 gives -120, 130.5 gives 131.
  s.karten_platzieren_links = Math.round(EDGE - (w - CARD_W) / 2);
  s.karten_platzieren_rechts = -s.karten_platzieren_links;
  s.karten_platzieren_oben = Math.round(EDGE - (h - CARD_H) / 2);
  s.karten_platzieren_unten = -s.karten_platzieren_oben;
  setStyle(app, "container", {
    left: `${Math.round((w - CARD_W) / 2)}px`,
    top: `${Math.round((h - CARD_H) / 2)}px`,
  });
}

/** The four holders follow the finger or the mouse; a release may lay the card. */
export function registerDragSetup(app: App): void {
  for (const k of [1, 2, 3, 4]) {
    const holder = el(app, `karte${k}`);
    if (holder) app.s.kartenhalter[k] = app.p.makeDraggable(holder, (x, y) => onCardRelease(app, k, x, y));
  }
}
