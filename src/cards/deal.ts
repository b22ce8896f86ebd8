import type { App } from "../base/app";

/** Deal layout of the card game from the window size. */
export function get_WandH(_app: App): void {}

/** Drag set-up of the card game, once the page is complete. */
export function registerDragSetup(_app: App): void {}
