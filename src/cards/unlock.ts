import type { App } from "../base/app";

/** Not built yet: the duel unlock box. */
export function spielfrei(_app: App): void {}
