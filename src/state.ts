// The application state as the composition of the subsystems' groups. Each
// group is declared and created by its own subsystem; this file merges their
// types into `AppState` (declared empty in base/app.ts, so that base names no
// subsystem) and adds the main code's groups to the state object at load time.
// Each key's meaning, unit or values and writers stand in its doc line there.
import type { App } from "./base/app";
import { type CardState, createCardState } from "./cards/state";
import { type CoreState, createCoreState } from "./core/state";
import { createQuickViewState, type QuickViewState } from "./quickview/state";
import { createSceneState, type SceneState } from "./scenes/state";
import { createWeatherState, type WeatherState } from "./weather/state";

declare module "./base/app" {
  interface AppState extends QuickViewState, CoreState, WeatherState, SceneState, CardState {}
}

/** Every group with its creator; no two groups share a key. The quick view's comes first, from the pre-start code. */
export const STATE_GROUPS = {
  quickview: createQuickViewState,
  core: createCoreState,
  weather: createWeatherState,
  scenes: createSceneState,
  cards: createCardState,
} as const;

/** Adds the main code's groups, every group but the quick view's, to the state the pre-start code created. */
export function createMainState(app: App): void {
  for (const [group, create] of Object.entries(STATE_GROUPS)) {
    if (group !== "quickview") Object.assign(app.s, create());
  }
}
