import type { App } from "../core/app";
import type { FileRoot } from "../platform/types";

/** The quick view's writer of the stored position; restarts the page at it. */
export function update_ini_pre2(_app: App, _root: FileRoot): void {}

/** Failure path of the store request of the position writer. */
export function fail_pre4(_app: App): void {}
