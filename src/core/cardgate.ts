import type { App } from "../base/app";

/** Not built yet: the gate of the daily card check, which starts it once per page life. */
export function checkkarten_pre(_app: App): void {}
