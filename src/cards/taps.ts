// The taps of the card game: its four openers, the result notice and the
// challenge screen's button, wherever their panels stand on the page.
import type { App } from "../base/app";
import { el } from "../base/dom";
import { isBooked } from "./booked";
import { withCardGame } from "./gameload";
import { create_duellID } from "./protocol";

/** The taps that open a card game. */
const OPENERS = ["kaempfen_frame", "gegnerwillkaempfen", "shuffletext", "buttonspielstarten"];

/** Taps of the openers, the result notice and the challenge screen's button, wherever their panels stand. */
export function registerCardGameTaps(app: App): void {
  const openers = OPENERS.map((id) => `#${id}`).join(", ");
  // On the page's frame, which every page life builds anew, so an earlier life's taps go with it.
  el(app, "seite")?.addEventListener("click", (e) => {
    const t = e.target as Element | null;
    if (typeof t?.closest !== "function") return;
    // The challenge notice has done its part once its duel is booked.
    if (t.closest("#gegnerwillkaempfen") && isBooked(app, app.s.herausforderer_duellid)) return;
    // The game's code may still have to load: the tap's step runs once it is here.
    if (t.closest(openers)) withCardGame(app, "open", (g) => g.shufflecards(app));
    else if (t.closest("#ergebnisliegtvor")) withCardGame(app, "result", (g) => g.start_battle_delayed(app));
    else if (t.closest("#whatsappbutton")) create_duellID(app);
  });
}
