// The card game's code and styles come with its first opening, so that a first
// start goes without them. Once loaded they stay: every later step runs at once.
// The unit tests load them before the page boots, so there every opening runs
// at once as well.
import cardGameChunk from "chunk-address:./cardgame";
import type { App } from "../base/app";
import { lazyModule } from "../base/lazy";

type CardGame = typeof import("./cardgame");

const cardGame = lazyModule<CardGame>(() => import("./cardgame"), cardGameChunk);
/** Page lives whose deck is made. */
const prepared = new WeakSet<App>();

function run(app: App, g: CardGame, step: (g: CardGame) => void): void {
  if (!prepared.has(app)) {
    prepared.add(app);
    g.prepareCardGame(app);
  }
  step(g);
}

/** The page load: with the code already there the deck is made now, as the page always did; else at the first step. */
export function cardGameAtLoad(app: App): void {
  const g = cardGame.now();
  if (g) run(app, g, () => {});
}

/** Runs a step of the card game: at once when its code is there, else once it has loaded (one step of each kind during the load). */
export function withCardGame(app: App, kind: string, step: (g: CardGame) => void): void {
  cardGame.run(app, (g) => run(app, g, step), kind);
}
