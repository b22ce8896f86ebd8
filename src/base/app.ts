// The application: its state for this page life, the platform and the page.
import type { Platform } from "../platform/types";

/**
 * The one state object of a page life. Each subsystem declares its own group
 * of values (`src/<subsystem>/state.ts`); the composition root `src/state.ts`
 * merges those group types into this interface by declaration merging. So
 * every file that takes an `App` sees all values with their types, while this
 * layer names no subsystem.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in src/state.ts
export interface AppState {}

export interface App {
  s: AppState;
  p: Platform;
  doc: Document;
}
