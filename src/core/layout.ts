// The page is drawn for a phone of about 360 x 640 px; once per page life the
// panels that depend on the window size are moved and sized here, and the
// measures other parts read are left in the state.
import type { App } from "../base/app";
import { el, windowHeight, windowWidth } from "../base/dom";
import { hooks } from "../base/hooks";

type Measure =
  "top" | "left" | "bottom" | "width" | "height" | "marginLeft" | "marginTop" | "paddingLeft" | "fontSize";

/** Sets the given measures of one element, in px. */
function place(app: App, id: string, box: Partial<Record<Measure, number>>): void {
  const e = el(app, id);
  if (!e) return;
  for (const [k, v] of Object.entries(box) as Array<[Measure, number]>) e.style[k] = `${v}px`;
}

function placeAll(app: App, ids: readonly string[], box: Partial<Record<Measure, number>>): void {
  for (const id of ids) place(app, id, box);
}

const days = (name: (n: number) => string) => [1, 2, 3, 4, 5, 6].map(name);

/** Late read of the window width (0 counts as 360); changes nothing on the page. */
export function anpassen2(app: App): void {
  app.s.xWidth = windowWidth(app);
}

/** Height of the device's screen, not of the window. */
export function getHeight(app: App): number {
  return app.p.windowSize().screenHeight;
}

/** Lays the page out from the window size; run once by the start chain. */
export function successCallbackSS(app: App): void {
  const s = app.s;
  s.xHeight = windowHeight(app);
  s.xWidth = windowWidth(app);
  s.hoehe = s.xHeight;
  s.disphoehe = s.xHeight;
  s.breite = s.xWidth;
  s.breiteorig = s.xWidth;
  s.dispbreite = s.xWidth;
  setBundH(app);
}

/** The layout of the panels for the window size read into `xHeight` and `xWidth`. */
export function setBundH(app: App): void {
  const s = app.s;
  const h = s.xHeight || 640;
  const w = s.xWidth || 360;

  s.hoehe_frameu = h - 50;
  place(app, "frameunten", { top: s.hoehe_frameu, height: 50 });

  // The street-sign temperature stands at the right end of the street sign,
  // which the style sheet anchors to the scene's right edge: a left offset
  // from the window width would put it past that edge on wide windows.
  placeAll(app, ["schild_temperatur", "schild_temperatur2"], { bottom: 0 });

  s.temp1_h = Math.floor(0.27 * h);
  if (s.temp1_h >= 181) s.temp1_h = 180;

  if (w === 320) narrowScene(app);
  else wideScene(app, w);

  sizeScene(app);
  placeDialogs(app, w, h);
  placeLadder(app, h);

  s.hoehe = h <= 200 ? 640 : h;
  s.breite = w >= 361 || w <= 200 ? 360 : w;
  s.breiteorig = w;
  place(app, "karten", { top: s.hoehe + 20 });
  place(app, "kartendeck", { top: 0 });

  // 24 cells of 65 px plus a 1 px border each.
  place(app, "wetterheutenoch", { width: 1584 });
}

/** The fixed layout of a 320 px window. */
function narrowScene(app: App): void {
  const s = app.s;
  s.temp1_w = 308;
  s.temp1_h = 154;
  s.temptop = 70;
  s.descrtop = 49;
  s.rockttop = 70;
  s.froschtop = 27;
  s.rocktuntentop = 88;
  hooks.placeHeaderTexts(app, { top: s.temptop, left: 10 }, { top: s.descrtop, left: 10, fontSize: 14 });
  place(app, "rockt", { top: s.rockttop, left: 111, width: 141 });
  place(app, "frosch_haltestelle", { top: s.froschtop, left: 157, width: 48 });
  place(app, "rockt_unten", { top: s.rocktuntentop, left: 110, width: 147 });
  place(app, "input_city", { marginLeft: 48 });
  place(app, "impr1", { left: 214 });
  const column = [271, 65, 167];
  for (let n = 1; n <= 18; n++) place(app, `anzahlkarten${n}`, { left: column[n % 3] });
  place(app, "czwei", { left: 360 });
  place(app, "cdrei", { left: 720 });
  place(app, "infotafel2", { width: 180, left: 144 });
  placeAll(app, ["infotafel_w_staerke_desc", "infotafel_hum", "infotafel_druck", "infotafel_UV"], {
    left: 5,
  });
  place(app, "infotafel_sicht", { left: 77 });
}

function wideScene(app: App, w: number): void {
  const s = app.s;
  s.temp1_w = w >= 370 ? 360 : 344;
  s.temptop = 80;
  s.descrtop = 49;
  const screen = getHeight(app);
  if (screen >= 667 && screen <= 800) s.descrtop = s.OS === "iOS" ? 74 : 77;
  s.rockttop = 87;
  s.froschtop = 31;
  s.rocktuntentop = 105;
  hooks.placeHeaderTexts(app, { top: s.temptop, left: 10 }, { top: s.descrtop, left: 10 });
  place(app, "rockt", { top: s.rockttop, left: 131, width: 149 });
  place(app, "frosch_haltestelle", { top: s.froschtop, left: 176 });
  place(app, "rockt_unten", { top: s.rocktuntentop, left: 124, width: 160 });
  place(app, "czwei", { left: 380 });
  place(app, "cdrei", { left: 740 });
  place(app, "infotafel_desc", { width: 320 });
  if (w >= 370) placeAll(app, ["schild_temperatur", "schild_temperatur2"], { paddingLeft: 27 });
  if (w === 360 || w >= 370) s.maphoeheadd += 20;
}

/** Scene panels, overlay and canvases take the scene size; the bus gets its height. */
function sizeScene(app: App): void {
  const { temp1_w: width, temp1_h: height } = app.s;
  hooks.sizeScenePanels(app, width, height);
  placeAll(
    app,
    ["lightning-canvas", "lightning-canvas2", "rain-canvas", "weather-canvas", "weather-canvas2"],
    {
      width,
      height,
    },
  );
  place(app, "derbus", { top: 23 });
  place(app, "busstrassenname", { top: 47 });
}

/** Dialogs fill the window less a margin, their close icons near the lower right. */
function placeDialogs(app: App, w: number, h: number): void {
  const b = w - 80;
  const t = h - 80;
  placeAll(app, ["cityergebnisse", "impressumseite", "impressumseite_en"], { width: b, height: t });
  placeAll(app, ["close-icon2", "close-icon", "close-icon2a"], { left: b - 40, top: t - 40 });
  place(app, "alertdescwindow", { left: 20, width: w - 40, height: h - 60 });
  place(app, "close-icon3", { left: b - 20, top: t - 40 });
}

/** Short windows get a compact frog ladder; 541 to 639 px (but 615) keep the page's own. */
function placeLadder(app: App, h: number): void {
  if (h >= 640 || h === 615) {
    placeAll(app, ["froschcontainer1", "froschcontainer2"], { top: 30 });
    return;
  }
  if (h > 540) return;
  const rows = h <= 480 ? { height: 105, top1: -4, top2: -28 } : { height: 115, top1: 0, top2: -23 };
  place(app, "froschcontainer1", { height: rows.height, top: rows.top1 });
  place(app, "froschcontainer2", { height: rows.height, top: rows.top2 });
  placeAll(
    app,
    days((n) => `froschleiter${n}`),
    { top: -20 },
  );
  placeAll(
    app,
    days((n) => `tag${n}termo`),
    { marginTop: -30 },
  );
  placeAll(
    app,
    days((n) => `frosch${n}`),
    { height: 100 },
  );
  placeAll(app, ["impid", "impid2"], { fontSize: 10 });
}
