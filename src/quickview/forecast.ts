import type { App } from "../core/app";

/** The quick view's own forecast request for (geolat_pre, geolng_pre). */
export function sendQuickViewRequest(_app: App): void {}
