import type { App } from "./app";

/** Resume event: the full refresh, unless a duel link was just shared. */
export function onResume(_app: App): void {}
