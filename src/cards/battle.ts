import type { App } from "../base/app";

/** Not built yet: the challenger opens a waiting result and replays the battle. */
export function start_battle_delayed(_app: App): void {}
