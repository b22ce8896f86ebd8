import type { App } from "../base/app";

/** The duel unlock box. */
export function spielfrei(_app: App): void {}
