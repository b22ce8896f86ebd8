// The routines that a subsystem calls in a subsystem above it or beside it.
// The layers run base < core < weather < scenes < cards, and weather <
// quickview: the quick view stands beside the scenes and the cards, which do
// not import it, nor it them. Every import points downwards; where a routine
// must call upwards or across, it calls the routine of the same name here,
// which the composition root (`src/start.ts`) sets once at every page start.
// So each file's imports show what it depends on, and the list below shows
// every such call.
import type { FileRoot, PositionRecord } from "../platform/types";
import type { App } from "./app";

type Routine = (app: App) => void;
/** Measures of a header text in px. */
export type HeaderBox = Partial<Record<"top" | "left" | "fontSize", number>>;

export interface Hooks {
  // weather, called by the app core
  onSuccessGeo: (app: App, pos: PositionRecord) => void;
  // weather, called by the app core's refresh
  warningsOnRefresh: Routine;

  // scenes, called by the app core
  checkevents: Routine;
  // scenes, called by the city search and the refresh
  cartoons_back: Routine;
  stopSceneEffects: Routine;
  grulp: Routine;
  // scenes, called by the weather display; the bus stop also by the mode
  // switch, which the bus stop's own imports reach
  haltestelle: Routine;
  cartoons: Routine;
  stopCanvas: Routine;
  /** The main icon's scene effect; `layer` = 1 prepares the tomorrow layer of street view instead. */
  sceneEffect: (app: App, icon: string, layer?: 1) => void;
  // scenes, called by the day view
  freigeschaltet: Routine;
  // scenes (street view, switched off), called by the position-fix handler and the main-icon choice
  svprobe: Routine;
  temp2_show: Routine;

  // quick view, called by the scenes: a special leaves the quick view
  frechweg: Routine;

  // quick view, called by the app core's location search
  update_ini_pre2: (app: App) => void;

  // cards, called by the app core; the album also after another tab's save
  spielfrei: Routine;
  checkkarten: Routine;
  kartenalbum: Routine;
  onInitFs_duell: (app: App, root: FileRoot) => void;
  // cards, called by the app core when another tab has written a file
  rereadDuelFile: (app: App, name: string | null) => void;
  // cards, called by the scenes: the demo scenes' album and the tutorial's award slide
  setpromokarten: Routine;
  fmoveright: Routine;

  // The owners of two panels, called by the layers below them: the header's
  // texts (weather/header.ts) by the app core, the scene panels
  // (scenes/panel.ts) by the app core and the weather display.
  hideHeaderTexts: Routine;
  placeHeaderTexts: (app: App, temperature: HeaderBox, condition: HeaderBox) => void;
  showScenePanel: Routine;
  revealScenePanel: Routine;
  hideTomorrowPanel: Routine;
  resetTodayTints: Routine;
  resetSceneTints: Routine;
  dropSunnyTints: Routine;
  sceneSky: (app: App, colour: string) => void;
  sizeScenePanels: (app: App, width: number, height: number) => void;
}

/** The table the callers use; empty until `setHooks` has run at page start. */
export const hooks = {} as Hooks;

/** Sets every hook; run by the composition root before anything of the page starts. */
export function setHooks(table: Hooks): void {
  Object.assign(hooks, table);
}
