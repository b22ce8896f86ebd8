// The duel game opens once the user owns four different cards. On Android the
// unlock is announced once, with a sound, a toast and the unlock box in the
// album; the settings field keeps it unlocked for good.
import type { App } from "../base/app";
import { displayBlock, el, setPicture, setStyle, show } from "../base/dom";
import { Field, replaceRecordInMemory, saveRecord } from "../base/record";
import { createMedia, playSound } from "../base/sound";

export const UNLOCK_TOAST = "Sie haben jetzt ausreichend Spielkarten!";

/** The box's frame, text and button, which dealing a card game hides. */
export const UNLOCK_PARTS = ["gameshufflebutton", "cartoonframe1", "cartoonframe1_text", "shuffletext"];
const UNLOCK_BUTTON = "img/cartoonframe1buttomtoclick.png";

/** The unlock announcement; called on Android only, while the duel game is still locked. */
export function spielfrei(app: App): void {
  playSound(app, createMedia(app, "play_piano_myst.mp3"));
  el(app, "wind6")?.replaceChildren();
  // Whole, with its button not pressed, also after a game dealt earlier in this page life.
  for (const id of UNLOCK_PARTS) show(app, id);
  setPicture(app, "gameshufflebutton", UNLOCK_BUTTON);
  show(app, "dudarfstjetzt");
  app.p.toast(UNLOCK_TOAST, "long", "top");
  app.s.kartenbelegung_arr2[Field.duelUnlocked] = "1";
  saveRecord(app);
}

/** Opens the card-game screen over the whole page; nothing calls it. */
export function hol_spielfeld(app: App): void {
  setStyle(app, "frameunten", { visibility: "hidden" });
  setStyle(app, "kartendeck", { position: "absolute", top: "0px", height: "100%", width: "100%" });
  displayBlock(app, "kartendeck");
}

/**
 * Shows the unlock box over a fixed test record in place of the live one; it
 * saves nothing. Nothing calls it, and nothing may: the record in memory is
 * the test record after it.
 */
export function spielfreitesten(app: App): void {
  el(app, "wind6")?.replaceChildren();
  show(app, "dudarfstjetzt");
  const f: string[] = Array(31).fill("0");
  for (let i = 0; i <= 6; i++) f[Field.firstCard + i] = "1";
  f[Field.dayStamp] = "00000000";
  f[Field.mode] = "S";
  f[Field.userCode] = "bla";
  // Taken as the stored record, so that no later save counts the test fields as changes of its own.
  replaceRecordInMemory(app, f.join(";"));
}
