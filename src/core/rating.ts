import type { App } from "../base/app";

/** Not built yet: shows the rating prompt box for the language and the platform. */
export function makepoppi(_app: App): void {}
