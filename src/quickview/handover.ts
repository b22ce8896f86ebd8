import type { App } from "../core/app";

/** Hand-over from the quick view to the full view ("ausführlicher", or the quick view switched off). */
export function frechweg(_app: App): void {}

/** The quick-view switch: a settings writer; switching off leaves for the full view. */
export function frechi(_app: App): void {}
