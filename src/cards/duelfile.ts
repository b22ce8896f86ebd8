import type { App } from "../base/app";
import type { FileRoot } from "../platform/types";

/** Reads the duel identity file once the store is open. */
export function onInitFs_duell(_app: App, _root: FileRoot): void {}

export function onInitFsError_duell(_app: App): void {}
