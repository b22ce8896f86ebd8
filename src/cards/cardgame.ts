// The card game with its styles, loaded the first time it is opened
// (cards/gameload.ts): the deck and the holders' drag, the game, the duel's
// battle and exchange, and the messenger challenge screen.
import "../page/cardgame.css";
import type { App } from "../base/app";
import { el } from "../base/dom";
import { createAppDeck } from "./deck";
import { onCardRelease } from "./game";
import { type DeckPlaces, START_PLACES } from "./places";

export { start_battle_delayed } from "./battle";
export { shufflecards } from "./game";

/** The deal offsets and the drop rectangle as the state holds them now: each read goes to the state. */
function livePlaces(app: App): DeckPlaces {
  const { s } = app;
  const live = {} as DeckPlaces;
  for (const key of Object.keys(START_PLACES) as (keyof DeckPlaces)[]) {
    Object.defineProperty(live, key, { get: () => s[key], enumerable: true, configurable: true });
  }
  return live;
}

/** The app's one deck: four cards face down in the deck container. */
export function createDeck(app: App): void {
  app.s.deck = createAppDeck({
    doc: app.doc,
    requestFrame: (cb) => app.p.requestFrame(() => cb()),
    places: livePlaces(app),
    mobile: true,
  }).deck;
}

/** The four holders follow the finger or the mouse; a release may lay the card. */
export function registerDragSetup(app: App): void {
  for (const k of [1, 2, 3, 4]) {
    const holder = el(app, `karte${k}`);
    if (holder) app.s.kartenhalter[k] = app.p.makeDraggable(holder, (x, y) => onCardRelease(app, k, x, y));
  }
}

/** What the page needs of the card game before its first step: the deck and the holders' drag. */
export function prepareCardGame(app: App): void {
  createDeck(app);
  registerDragSetup(app);
}
