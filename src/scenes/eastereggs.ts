import type { App } from "../core/app";

/** End-of-playback handler of the easter-egg video. */
export function registerVideoEnd(_app: App): void {}
