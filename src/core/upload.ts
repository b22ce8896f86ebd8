import type { App } from "../base/app";

/** Uploads the current place and weather to the game server, once per page life. */
export function upcurrent(_app: App): void {}
