import type { App } from "../base/app";

/** Not built yet: the city search's reaction to the keyboard coming up. */
export function keyboardShowHandler(_app: App): void {}

/** Not built yet: the city search's reaction to the keyboard going away. */
export function keyboardHideHandler(_app: App): void {}
