import type { App } from "../base/app";

/** Not built yet: the end of the warning box's start phase, 3 s after load. */
export function alertfinished(_app: App): void {}

/** Not built yet: the warning check for the current postcode. */
export function checkalert(_app: App): void {}

/** Not built yet: hides the warning line. */
export function alertendet(_app: App): void {}
