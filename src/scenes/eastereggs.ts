import type { App } from "../base/app";

/** Not built yet: the end-of-playback handler of the easter-egg video. */
export function registerVideoEnd(_app: App): void {}

/** Not built yet: unlocks the easter eggs for the rest of the page life. */
export function freigeschaltet(_app: App): void {}

/** Not built yet: the easter-egg screen in place of the weather display, with its flip sequence. */
export function grulp(_app: App): void {}
