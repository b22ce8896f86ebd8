// Weather effects on today's scene, chosen by the main icon.
import type { App } from "../base/app";

/** Light rain: rain cloud, then the light-rain canvas. */
export function setwettericon_regenwolke_mayrain(_app: App): void {}

/** Heavy rain: rain cloud, then the heavy-rain canvas. */
export function setwettericon_regenwolke(_app: App): void {}

/** Thunderstorm: rain cloud, then rain with lightning. */
export function setwettericon_gewitterwolke(_app: App): void {}

/** Snow: rain cloud, then the snow canvas. */
export function setwettericon_schnee(_app: App): void {}

/** Clouds over the scene. */
export function setwettericon_wolke(_app: App): void {}

/** Sun behind clouds, with the sunny tint. */
export function setwettericon_heiterbiswolkig(_app: App): void {}

/** Sun, with the sunny tint. */
export function setwettericon_sonne(_app: App): void {}

/** Sunset tint and sun. */
export function sunset(_app: App): void {}

/** Sunrise tint and sun. */
export function sunrise(_app: App): void {}

/** Clear night: turns the header into the street-sign texts. */
export function checknacht(_app: App, _ignored?: unknown): void {}

/** Stops the scene canvases. */
export function stopCanvas(_app: App): void {}
