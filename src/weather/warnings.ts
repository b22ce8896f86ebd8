import type { App } from "../base/app";

/** Not built yet: the end of the warning box's start phase, 3 s after load. */
export function alertfinished(_app: App): void {}
