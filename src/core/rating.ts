// The one-time prompt that asks the user to rate the app in the platform's
// store. The daily card check offers it once per installation and records
// that itself, so neither button has to remember the choice. Its code loads
// when the prompt is due (`ratingload.ts`).
import type { App } from "../base/app";
import { el, onTap, setText, windowWidth } from "../base/dom";
import { settings } from "../base/settings";

interface RatingBox {
  id: string;
  german: boolean;
  android: boolean;
}

/** One box per language ("de" or any other) and platform ("Android" or any other). */
export const RATING_BOXES: readonly RatingBox[] = [
  { id: "rating", german: true, android: true },
  { id: "ratingiOS", german: true, android: false },
  { id: "rating2", german: false, android: true },
  { id: "ratingiOS2", german: false, android: false },
];

const BOX_WIDTH = 220;
const PARKED = { left: "-1000px", visibility: "hidden" };

const storeAddress = (box: RatingBox) => (box.android ? settings.androidRatingUrl : settings.iosRatingUrl);

/** The box for the current language and platform. */
export function ratingBox(app: App): RatingBox {
  const german = app.s.diesprache === "de";
  const android = app.s.OS === "Android";
  return RATING_BOXES.find((b) => b.german === german && b.android === android) as RatingBox;
}

/** The page lives whose rating boxes have their texts, links and taps. */
const registered = new WeakSet<App>();

/** Shows the rating box of the current language and platform, centred near the top. */
export function makepoppi(app: App): void {
  const { s } = app;
  if (!registered.has(app)) registerRating(app);
  s.xWidth = windowWidth(app);
  const box = el(app, ratingBox(app).id);
  if (!box) return;
  box.style.top = "30px";
  box.style.left = `${Math.round((s.xWidth - BOX_WIDTH) / 2)}px`;
  box.style.visibility = "visible";
  box.classList.add("poppi");
}

/** Back off screen; without its class a later prompt fades in afresh. */
function parkBox(app: App, id: string): void {
  const box = el(app, id);
  if (!box) return;
  Object.assign(box.style, PARKED);
  box.classList.remove("poppi");
}

export const startrating = (app: App) => parkBox(app, "rating");
export const norating = (app: App) => parkBox(app, "rating");
export const startratingiOS = (app: App) => parkBox(app, "ratingiOS");
export const noratingiOS = (app: App) => parkBox(app, "ratingiOS");
export const startrating2 = (app: App) => parkBox(app, "rating2");
export const norating2 = (app: App) => parkBox(app, "rating2");
export const startratingiOS2 = (app: App) => parkBox(app, "ratingiOS2");
export const noratingiOS2 = (app: App) => parkBox(app, "ratingiOS2");

const HANDLERS: Record<string, { yes: (app: App) => void; no: (app: App) => void }> = {
  rating: { yes: startrating, no: norating },
  ratingiOS: { yes: startratingiOS, no: noratingiOS },
  rating2: { yes: startrating2, no: norating2 },
  ratingiOS2: { yes: startratingiOS2, no: noratingiOS2 },
};

/** Credits, store links and the buttons of the four boxes; once per page life, before a box shows. */
export function registerRating(app: App): void {
  registered.add(app);
  for (const box of RATING_BOXES) {
    setText(app, `${box.id}_credit`, settings.authorCredit);
    const url = storeAddress(box);
    const yes = el(app, `${box.id}_ja`);
    if (yes) {
      yes.setAttribute("href", url);
      yes.onclick = (e) => {
        // The store page opens outside the app; the app's own page stays.
        e.preventDefault();
        app.p.openExternal(url);
        HANDLERS[box.id].yes(app);
      };
    }
    onTap(app, `${box.id}_nein`, () => HANDLERS[box.id].no(app));
  }
}
