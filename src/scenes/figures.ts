import type { App } from "../base/app";

/** Not built yet: the scene weather flags and the walking figures that follow the current weather. */
export function cartoons(_app: App): void {}

/** Not built yet: hides the bus-stop texts and frog, the bus and every figure of the scene. */
export function cartoons_back(_app: App): void {}
