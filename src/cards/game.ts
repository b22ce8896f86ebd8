import type { App } from "../base/app";

/** Not built yet: opens the card-game screen, draws the four cards and starts the deal. */
export function kartenspielprepare(_app: App): void {}

/** Not built yet: the page handler of the card-game openers; starts a card game. */
export function shufflecards(_app: App): void {}
