import type { App } from "../base/app";

/** Not built yet: uploads the current place and weather to the game server, once per page life. */
export function upcurrent(_app: App): void {}
