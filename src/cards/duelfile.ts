import type { App } from "../base/app";
import type { FileRoot } from "../platform/types";

/** Not built yet: reads the duel identity file once the store is open. */
export function onInitFs_duell(_app: App, _root: FileRoot): void {}

/** The file store cannot be reached: does nothing, so no duel poll and no registration happen in this page life. */
export function onInitFsError_duell(_app: App): void {}
