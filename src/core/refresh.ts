import type { App } from "../base/app";

/** Resume event: the full refresh, unless a duel link was just shared. */
export function onResume(_app: App): void {}

/** The full refresh of the weather screen (on resume, after a duel's exchange, after a failed share). */
export function refresher2(_app: App): void {}
