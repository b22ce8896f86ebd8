import type { App } from "../base/app";

/** Shows the bus-stop scene. */
export function haltestelle(_app: App): void {}
