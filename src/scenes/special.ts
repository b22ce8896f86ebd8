import type { App } from "../core/app";

/** The daily event request to the game server. */
export function checkevents(_app: App): void {}
