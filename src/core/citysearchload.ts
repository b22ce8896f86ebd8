// The city search's code loads at its first use (a tap in the bottom bar or
// the keyboard), so that a first start goes without it. What a tap or a
// search shows at once (the field, the bar, the box and its spinner) needs no
// code to load.
import citySearchChunk from "chunk-address:./citysearch";
import type { App } from "../base/app";
import { onTap } from "../base/dom";
import { lazyModule } from "../base/lazy";
import { answerSearch, CITY_ROWS, loescheinput } from "./cityfield";

type CitySearch = typeof import("./citysearch");

const citySearch = lazyModule<CitySearch>(() => import("./citysearch"), citySearchChunk);

/** Runs a step of the city search, at once when its code is there, else once it has loaded. */
export function withCitySearch(app: App, kind: string, step: (m: CitySearch) => void): void {
  citySearch.run(app, step, kind);
}

/** A search (the loupe, the keyboard's hiding) runs at once when its code is there; else its immediate answer comes at once and its request once the code is here. */
export function searchCity(app: App, kind: string, search: (m: CitySearch) => void): void {
  const m = citySearch.now();
  if (m) {
    search(m);
    return;
  }
  answerSearch(app);
  withCitySearch(app, kind, (loaded) => loaded.sendSearch(app));
}

/** Tap targets of the bottom bar and the result box; set once per page life. */
export function registerCitySearch(app: App): void {
  onTap(app, "suche1", () => searchCity(app, "suche1", (m) => m.checkcity(app)));
  const taps: Array<[string, (m: CitySearch) => void]> = [
    ["zurueck", (m) => m.close_suche(app)],
    ["close-icon2", (m) => m.close_city_list(app)],
  ];
  for (let i = 0; i < CITY_ROWS; i++) taps.push([`linkcity[${i}]`, (m) => m.showcity(app, i)]);
  for (const [id, tap] of taps) onTap(app, id, () => withCitySearch(app, id, tap));
  // The field's tap answers at once; the search's code loads meanwhile, for the typed name.
  onTap(app, "input_city", () => {
    loescheinput(app);
    citySearch.prefetch();
  });
}
