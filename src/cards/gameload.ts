// The card game's code and styles come with its first opening, so that a first
// start goes without them. Once loaded they stay: every later step runs at once.
// The unit tests load them before the page boots, so there every opening runs
// at once as well.
import type { App } from "../base/app";

type CardGame = typeof import("./cardgame");

let game: CardGame | null = null;
let loading: Promise<CardGame> | null = null;
/** Page lives whose deck is made. */
const prepared = new WeakSet<App>();
/** Page lives with a step waiting for the code: taps during the load make that one step. */
const waiting = new WeakSet<App>();

/** Loads the card game's code and styles once; a failed load is tried again at the next step. */
export function loadCardGame(): Promise<CardGame> {
  loading ??= import("./cardgame").then(
    (m) => {
      game = m;
      return m;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

function run(app: App, g: CardGame, step: (g: CardGame) => void): void {
  if (!prepared.has(app)) {
    prepared.add(app);
    g.prepareCardGame(app);
  }
  step(g);
}

/** The page load: with the code already there the deck is made now, as the page always did; else at the first step. */
export function cardGameAtLoad(app: App): void {
  if (game) run(app, game, () => {});
}

/** Runs a step of the card game: at once when its code is there, else once it has loaded. */
export function withCardGame(app: App, step: (g: CardGame) => void): void {
  if (game) {
    run(app, game, step);
    return;
  }
  if (waiting.has(app)) return;
  waiting.add(app);
  loadCardGame().then(
    (g) => {
      waiting.delete(app);
      run(app, g, step);
    },
    () => waiting.delete(app),
  );
}
