import type { App } from "../base/app";

/** End of the warning box's start phase, 3 s after load. */
export function alertfinished(_app: App): void {}
