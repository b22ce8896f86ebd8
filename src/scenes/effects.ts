// Weather effects on today's scene, chosen by the main icon.
import type { App } from "../base/app";

/** Not built yet: light rain, the rain cloud, then the light-rain canvas. */
export function setwettericon_regenwolke_mayrain(_app: App): void {}

/** Not built yet: heavy rain, the rain cloud, then the heavy-rain canvas. */
export function setwettericon_regenwolke(_app: App): void {}

/** Not built yet: thunderstorm, the rain cloud, then rain with lightning. */
export function setwettericon_gewitterwolke(_app: App): void {}

/** Not built yet: snow, the rain cloud, then the snow canvas. */
export function setwettericon_schnee(_app: App): void {}

/** Not built yet: clouds over the scene. */
export function setwettericon_wolke(_app: App): void {}

/** Not built yet: the sun behind clouds, with the sunny tint. */
export function setwettericon_heiterbiswolkig(_app: App): void {}

/** Not built yet: the sun, with the sunny tint. */
export function setwettericon_sonne(_app: App): void {}

/** Not built yet: the sunset tint and sun. */
export function sunset(_app: App): void {}

/** Not built yet: the sunrise tint and sun. */
export function sunrise(_app: App): void {}

/** Not built yet: clear night, which turns the header into the street-sign texts. */
export function checknacht(_app: App, _ignored?: unknown): void {}

/** Not built yet: stops the scene canvases. */
export function stopCanvas(_app: App): void {}

/** Not built yet: stops the tomorrow panel's canvases. */
export function stopCanvas2(_app: App): void {}

/** Not built yet: ends the loading frog and puts the current main icon's effect on the scene again. */
export function frotti_stop(_app: App): void {}
