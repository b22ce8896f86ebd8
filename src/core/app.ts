// The application: its state for this page life, the platform and the page.
import type { CardState } from "../cards/state";
import type { Platform } from "../platform/types";
import type { QuickViewState } from "../quickview/state";
import type { SceneState } from "../scenes/state";
import type { WeatherState } from "../weather/state";
import type { CoreState } from "./state";

export type AppState = QuickViewState & CoreState & WeatherState & SceneState & CardState;

export interface App {
  s: AppState;
  p: Platform;
  doc: Document;
}

/** Element by id; the page holds every id the app uses. */
export function el(app: App, id: string): HTMLElement | null {
  return app.doc.getElementById(id);
}

/** Shows a panel: drops the page's "hidden" class and any inline display that hid it. */
export function show(app: App, id: string): void {
  const e = el(app, id);
  if (!e) return;
  e.classList.remove("hidden");
  e.style.display = "";
}

/** Hides a panel with the page's "hidden" class. */
export function hide(app: App, id: string): void {
  el(app, id)?.classList.add("hidden");
}

/** One-shot timer; the delays are part of the behaviour. */
export function after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms);
}
