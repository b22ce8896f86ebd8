import type { App } from "../core/app";

/** The quick view's platform-ready handler; it always runs before the main one. */
export function onDeviceReady_pre(_app: App): void {}
