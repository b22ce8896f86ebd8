import type { App } from "../base/app";

/** Not built yet: the other half of the bracket around an effect or a card award; it changes nothing. */
export function stopanims(_app: App): void {}

/** Not built yet: switches the still day-tile and hour pictures back to their animated twins. */
export function startanims(_app: App): void {}
