import type { App } from "../base/app";

/** End-of-playback handler of the easter-egg video. */
export function registerVideoEnd(_app: App): void {}
