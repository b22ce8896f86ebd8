import type { App } from "../base/app";

/** Not built yet: the resume event, the full refresh unless a duel link was just shared. */
export function onResume(_app: App): void {}

/** Not built yet: the full refresh of the weather screen (on resume, after a duel's exchange, after a failed share). */
export function refresher2(_app: App): void {}
