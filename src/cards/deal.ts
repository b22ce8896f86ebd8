import type { App } from "../base/app";

/** Not built yet: the deal layout of the card game from the window size. */
export function get_WandH(_app: App): void {}

/** Not built yet: the drag set-up of the card game, once the page is complete. */
export function registerDragSetup(_app: App): void {}
