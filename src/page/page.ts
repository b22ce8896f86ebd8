// The one page of layered, absolutely positioned panels. Static markup only:
// text from outside never goes through here. Each section file holds the
// panels of one part of the app, in page (stacking) order.
import { DUEL_NOTICES } from "./sections/duel-notices";
import { LAYOUT_PANELS } from "./sections/layout-panels";
import { LOCATION_NOTICES } from "./sections/location-notices";
import { PRELOAD_ELEMENTS } from "./sections/preloads";
import { QUICK_VIEW } from "./sections/quickview";
import { RATING_PROMPT } from "./sections/rating";
import { SCENE_CONTROLS } from "./sections/scene-controls";
import { SETTINGS_START } from "./sections/settings-start";
import { START_SCREENS } from "./sections/start-screens";
import { OWN_PICTURES, TUTORIAL } from "./sections/switched-off";
import { WARNING_LINE, WARNING_WINDOW } from "./sections/warnings";

export const PAGE_SECTIONS: readonly string[] = [
  PRELOAD_ELEMENTS,
  LAYOUT_PANELS,
  SCENE_CONTROLS,
  START_SCREENS,
  SETTINGS_START,
  WARNING_LINE,
  WARNING_WINDOW,
  LOCATION_NOTICES,
  QUICK_VIEW,
  RATING_PROMPT,
  DUEL_NOTICES,
  TUTORIAL,
  OWN_PICTURES,
];

/** Fills the page's body with the panels; run once per page life before any script. */
export function buildPage(doc: Document): void {
  // One clipping frame: panels parked outside the window (award slides, album)
  // must not widen the page, or a phone browser zooms the whole page out.
  doc.body.innerHTML = `<div id="seite">${PAGE_SECTIONS.join("\n")}</div>`;
}
