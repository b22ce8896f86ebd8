// The deal's offsets and the deck container's place for the window size, set
// at page load whether or not the card game's code is there yet.
import type { App } from "../base/app";
import { setStyle, windowHeight, windowWidth } from "../base/dom";

/** Card size in px; a card at offset 0 stands in the middle of the window. */
const CARD_W = 99;
const CARD_H = 165;
/** The dealt cards stand this far from the window's edges, where the holders are. */
const EDGE = 10;

/** The deal offsets and the deck container's place from the window size (0 counts as 360 x 640). */
export function get_WandH(app: App): void {
  const { s } = app;
  const w = windowWidth(app);
  const h = windowHeight(app);
  s.xWidth = w;
  s.xHeight = h;
  // Math.round takes halves towards the larger number: -120.5 gives -120, 130.5 gives 131.
  s.karten_platzieren_links = Math.round(EDGE - (w - CARD_W) / 2);
  s.karten_platzieren_rechts = -s.karten_platzieren_links;
  s.karten_platzieren_oben = Math.round(EDGE - (h - CARD_H) / 2);
  s.karten_platzieren_unten = -s.karten_platzieren_oben;
  setStyle(app, "container", {
    left: `${Math.round((w - CARD_W) / 2)}px`,
    top: `${Math.round((h - CARD_H) / 2)}px`,
  });
}
