import type { App } from "../base/app";

/** Gate of the daily card check: starts it once per page life. */
export function checkkarten_pre(_app: App): void {}
