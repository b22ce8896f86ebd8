import type { App } from "../base/app";

/** Scene weather flags and the walking figures that follow the current weather. */
export function cartoons(_app: App): void {}
