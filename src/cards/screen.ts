// Opening and closing the card-game screen. The deck container lies right
// beneath it and goes with it: left alone it would hold four invisible dealt
// cards over the weather view.
import type { App } from "../base/app";
import { el, hide, scrollToTop, setStyle, show } from "../base/dom";
import { after } from "../base/time";

/** The screen over the whole window, at the top of the page. */
export function showKartendeck(app: App): void {
  setStyle(app, "kartendeck", {
    position: "absolute",
    top: "0px",
    width: "100%",
    height: "100%",
    zIndex: "2229",
  });
  show(app, "kartendeck");
}

/** The deck container, right beneath the screen. */
export function showDeckContainer(app: App): void {
  setStyle(app, "container", { zIndex: "2228" });
  show(app, "container");
}

/** The mode button goes while a card game runs; whether it showed is kept for the way back. */
export function hideModeButton(app: App): void {
  const button = el(app, "changemodus");
  if (button && !button.classList.contains("hidden") && button.style.display !== "none") {
    app.s.moduswarsichtbar = 1;
  }
  hide(app, "changemodus");
  hide(app, "changemodus_cont");
}

/** As every battle round begins: deck container and screen over the window, the bars hidden. */
export function openCardGameScreen(app: App): void {
  showDeckContainer(app);
  showKartendeck(app);
  scrollToTop(app);
  hide(app, "frameunten");
  hideModeButton(app);
}

/** Back to the weather view: the screen, the deck container and the challenge screen go, the bars come back. */
export function closeCardGame(app: App): void {
  hide(app, "bildundwhatsapp");
  hide(app, "kartendeck");
  hide(app, "container");
  show(app, "frameunten");
  show(app, "changemodus_cont");
  if (app.s.moduswarsichtbar === 1) show(app, "changemodus");
  app.s.moduswarsichtbar = 0;
}

// A new opening or a new battle starts from fresh values; the timers of the one
// before would write into them, so they lapse.

/** A timer of the card game opened last; it does nothing once another opening has begun. */
export function gameAfter(app: App, ms: number, fn: () => void): void {
  const game = app.s.spielnummer;
  after(ms, () => {
    if (app.s.spielnummer === game) fn();
  });
}

/** A timer of the battle begun last (its rounds and its exchange); it does nothing once another has begun. */
export function battleAfter(app: App, ms: number, fn: () => void): void {
  const battle = app.s.kampfnummer;
  after(ms, () => {
    if (app.s.kampfnummer === battle) fn();
  });
}
