import type { App } from "../core/app";

/** Shows the bus-stop scene. */
export function haltestelle(_app: App): void {}
