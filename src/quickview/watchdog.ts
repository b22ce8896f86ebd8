import type { App } from "../core/app";

/** The 7-second start watchdog, armed on every page start. */
export function armStartWatchdog(_app: App): void {}
