// The card album below the frog ladder: 20 slots, card i in slot i + 1, in
// colour when owned and grey when not, with a count badge from two cards on.
// A tap on a slot opens its large picture in the picture viewer.
import type { App } from "../base/app";
import { el, setText, show } from "../base/dom";
import { num } from "../base/num";
import { Field, isOwned } from "../base/record";
import { CARDS, cardPicture } from "./table";

/** Slots 19 and 20 (the super cards) carry no badge. */
export const SLOTS_WITH_BADGE = 18;

const thumb = (n: number) => `klein_${n}`;
const link = (n: number) => `gross_${n}`;

function setSlot(app: App, n: number, small: string, big: string): void {
  el(app, thumb(n))?.setAttribute("src", small);
  el(app, link(n))?.setAttribute("href", big);
}

/** The page start: every slot grey, and each slot's tap opens its own picture alone. */
export function albumStart(app: App): void {
  for (const card of CARDS) {
    const n = card.index + 1;
    setSlot(app, n, cardPicture(card.index, "smallGrey"), cardPicture(card.index, "bigGrey"));
    el(app, thumb(n))?.setAttribute("alt", card.name);
    const a = el(app, link(n));
    a?.addEventListener("click", (e) => {
      e.preventDefault();
      const href = a.getAttribute("href");
      if (href) app.p.showPicture(href, card.name);
    });
  }
}

/**
 * The last step of every card check: owned cards in colour, counts from 2 on
 * in their badge. A card not owned keeps what its slot shows, and a badge once
 * shown stays.
 */
export function kartenalbum(app: App): void {
  const f = app.s.kartenbelegung_arr2;
  for (const card of CARDS) {
    const n = card.index + 1;
    const text = f[Field.firstCard + card.index];
    const count = num(text);
    if (isOwned(count)) setSlot(app, n, cardPicture(card.index, "small"), cardPicture(card.index, "big"));
    if (count >= 2 && n <= SLOTS_WITH_BADGE) {
      setText(app, `anzahlkarten${n}`, text);
      show(app, `anzahlkarten${n}`);
    }
  }
}

/** Slots that the demo scenes show in colour; the counts and the record stay as they are. */
const PROMO_SLOTS = [1, 2, 4, 5, 6, 7, 8, 10, 11, 16, 17];

/** The album of the demo scenes (build switch `promo`). */
export function setpromokarten(app: App): void {
  for (const n of PROMO_SLOTS) setSlot(app, n, cardPicture(n - 1, "small"), cardPicture(n - 1, "big"));
}
