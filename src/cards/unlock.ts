import type { App } from "../core/app";

/** The duel unlock box. */
export function spielfrei(_app: App): void {}
