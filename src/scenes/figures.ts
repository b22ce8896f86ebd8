import type { App } from "../base/app";

/** Not built yet: the scene weather flags and the walking figures that follow the current weather. */
export function cartoons(_app: App): void {}
