import type { App } from "../base/app";

/** Not built yet: shows the bus-stop scene. */
export function haltestelle(_app: App): void {}
