// Rain, snow and lightning drawn on the three stacked canvases of a scene
// panel. Two animators of one design exist: today's scene panel and the
// tomorrow panel. Callers set the flags in the state and call `init`.
//
// Frames allocate nothing: particles live in typed arrays and the frame
// callbacks are bound once, so an hour of rain leaves the heap where it was.
// Drawing an SVG picture renders the vector anew each time; so each drop and
// flake size is rendered once into a small canvas, which a frame copies.
import { after, cancel, every, type Timer } from "../base/time";
import type { Platform } from "../platform/types";

/** The state values the animators read and write. */
export interface CanvasState {
  regnetes: number;
  schneites: number;
  blitztes: number;
  regnetes2: number;
  schneites2: number;
  blitztes2: number;
  erlaubt: number;
  erlaubt2: number;
  c_maxspeed: number;
  c_spacing: number;
  c_mult: number;
  snowspeed: number;
  jorvtemp: number;
  color_var: string;
  wetter_canv_br: number;
  canvas_breite: number;
  canvas_hoehe: number;
  wetter_canv_br2: number;
  canvas_breite2: number;
  canvas_hoehe2: number;
  c: CanvasSettings | null;
  ccc: CanvasSettings | null;
}

/** What an animator draws on and the handles of what it has running. */
export interface CanvasSettings {
  rainCanvas: HTMLCanvasElement | null;
  rainCTX: CanvasRenderingContext2D | null;
  weatherCanvas: HTMLCanvasElement | null;
  weatherCTX: CanvasRenderingContext2D | null;
  lightningCanvas: HTMLCanvasElement | null;
  lightningCTX: CanvasRenderingContext2D | null;
  requestRain: number | undefined;
  requestCloud: number | undefined;
  requestWeather: number | undefined;
  requestTime: number | undefined;
  refreshIntervalID: Timer | undefined;
  iconColor: { defaultWeather: string };
}

type NumberKey = { [K in keyof CanvasState]: CanvasState[K] extends number ? K : never }[keyof CanvasState];

/** Everything in which the two animators differ. */
export interface CanvasLayer {
  canvases: { rain: string; weather: string; lightning: string };
  flags: { rain: NumberKey; snow: NumberKey; lightning: NumberKey };
  gate: NumberKey;
  /** Drawing-buffer size, layout width and the height over which flakes start. */
  sizes: { buffer: NumberKey; width: NumberKey; height: NumberKey };
  ref: "c" | "ccc";
}

export const TODAY_LAYER: CanvasLayer = {
  canvases: { rain: "rain-canvas", weather: "weather-canvas", lightning: "lightning-canvas" },
  flags: { rain: "regnetes", snow: "schneites", lightning: "blitztes" },
  gate: "erlaubt",
  sizes: { buffer: "wetter_canv_br", width: "canvas_breite", height: "canvas_hoehe" },
  ref: "c",
};

export const TOMORROW_LAYER: CanvasLayer = {
  canvases: { rain: "rain-canvas2", weather: "weather-canvas2", lightning: "lightning-canvas2" },
  flags: { rain: "regnetes2", snow: "schneites2", lightning: "blitztes2" },
  gate: "erlaubt2",
  sizes: { buffer: "wetter_canv_br2", width: "canvas_breite2", height: "canvas_hoehe2" },
  ref: "ccc",
};

export type FramePlatform = Pick<Platform, "requestFrame" | "cancelFrame" | "windowSize">;

const GREY = "#B5B9BB";
const FLAKE_SPACING = 5;
/** Picture sizes of the three drops and the three flakes of each group. */
const DROP_W = [1, 1, 1];
const DROP_H = [19, 43, 10];
const FLAKE_W = [29, 15, 17];
const FLAKE_H = [30, 15.18, 17.65];
const BOLT_W = 165;
const BOLT_H = 478;
const FLASH_EVERY_MS = 2800;
const FLASH_MS = 50;
const FLASH_FILL = "rgba(255, 255, 255, 0.7)";

// Drawn from our own outlines; the colour comes in at build time.
const dropSvg = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="39" viewBox="0 0 28 39">` +
  `<path transform="rotate(-30 14 19.5)" fill="${fill}" ` +
  `d="M14 5C14 5 7 16 7 23.5A7 7 0 0 0 21 23.5C21 16 14 5 14 5Z"/></svg>`;

const flakeSvg = (fill: string) => {
  let arms = "";
  for (let a = 0; a < 180; a += 60) {
    arms +=
      `<g transform="rotate(${a} 44.5 50)">` +
      `<rect x="41.5" y="6" width="6" height="88" rx="3"/>` +
      `<path d="M44.5 22L33 12M44.5 22L56 12M44.5 78L33 88M44.5 78L56 88" ` +
      `stroke="${fill}" stroke-width="5" stroke-linecap="round"/></g>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="89" height="100" viewBox="0 0 89 100">` +
    `<g fill="${fill}">${arms}<circle cx="44.5" cy="50" r="9"/></g></svg>`
  );
};

const boltSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="165" height="478" viewBox="0 0 165 478">` +
  `<path transform="rotate(15 82.5 239)" fill="#FFFFFF" ` +
  `d="M98 0L42 205L84 205L40 478L128 170L86 170L124 0Z"/></svg>`;

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Base64 of an ASCII text (our SVG descriptions are plain ASCII). */
export function base64Ascii(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < text.length ? BASE64[(n >> 6) & 63] : "=";
    out += i + 2 < text.length ? BASE64[n & 63] : "=";
  }
  return out;
}

/** The drawing colour goes into markup, so only a plain colour value is taken. */
function safeColour(colour: string): string {
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20})$/.test(colour) ? colour : GREY;
}

const round = Math.round;
const random = () => Math.random();

export class CanvasAnimator {
  readonly settings: CanvasSettings = {
    rainCanvas: null,
    rainCTX: null,
    weatherCanvas: null,
    weatherCTX: null,
    lightningCanvas: null,
    lightningCTX: null,
    requestRain: undefined,
    requestCloud: undefined,
    requestWeather: undefined,
    requestTime: undefined,
    refreshIntervalID: undefined,
    iconColor: { defaultWeather: GREY },
  };

  private dropPic: HTMLImageElement | null = null;
  private flakePic: HTMLImageElement | null = null;
  /** The picture rendered at each of the three sizes, once it is decoded. */
  private dropSprites: Array<CanvasImageSource | null> = [null, null, null];
  private flakeSprites: Array<CanvasImageSource | null> = [null, null, null];
  private boltPic: HTMLImageElement | null = null;

  // rain drops: row, re-entry offset, speed; a drop's column follows from its index
  private dropY = new Float64Array(0);
  private dropH = new Float64Array(0);
  private dropV = new Float64Array(0);
  // snowflakes
  private flakeX = new Float64Array(0);
  private flakeY = new Float64Array(0);
  private flakeH = new Float64Array(0);
  private flakeV = new Float64Array(0);

  // bound once: a frame must not make a new closure
  private readonly rainFrame = () => this.drawRain();
  private readonly snowFrame = () => this.drawSnow();
  private readonly flash = () => this.drawFlash();
  private readonly flashOff = () => this.clear(this.settings.lightningCanvas, this.settings.lightningCTX);

  constructor(
    private readonly s: CanvasState,
    private readonly platform: FramePlatform,
    private readonly doc: Document,
    private readonly layer: CanvasLayer,
  ) {}

  init(): void {
    this.s[this.layer.ref] = this.settings;
    this.setupCanvas();
    this.chooseBackground();
  }

  setupCanvas(): void {
    this.resizeBackground();
  }

  /** A square buffer whatever the screen; the page scales it to the panel. Resizing also empties it. */
  resizeBackground(): void {
    const st = this.settings;
    const ids = this.layer.canvases;
    st.rainCanvas = this.canvas(ids.rain);
    st.weatherCanvas = this.canvas(ids.weather);
    st.lightningCanvas = this.canvas(ids.lightning);
    const size = this.s[this.layer.sizes.buffer];
    for (const cv of [st.rainCanvas, st.weatherCanvas, st.lightningCanvas]) {
      if (!cv) continue;
      cv.width = size;
      cv.height = size;
    }
    st.rainCTX = context(st.rainCanvas);
    st.weatherCTX = context(st.weatherCanvas);
    st.lightningCTX = context(st.lightningCanvas);
  }

  chooseBackground(): void {
    this.clearAllCanvases();
    this.s.color_var = this.settings.iconColor.defaultWeather;
    const f = this.layer.flags;
    if (this.s[f.snow] === 1) this.animateSnow();
    if (this.s[f.rain] === 1) this.animateRain();
    if (this.s[f.lightning] === 1) this.animateLightning();
  }

  /** Nothing calls it; kept with its counter. */
  getRandomBackground(): void {
    this.s.jorvtemp += 1;
    const pick = this.s.jorvtemp;
    if (pick === 0) this.animateSnow();
    else if (pick === 1) this.animateRain();
    else if (pick === 2) this.animateClouds();
  }

  clearAllCanvases(): void {
    const st = this.settings;
    cancel(st.refreshIntervalID);
    st.refreshIntervalID = undefined;
    for (const key of ["requestRain", "requestCloud", "requestWeather", "requestTime"] as const) {
      const handle = st[key];
      if (handle !== undefined) this.platform.cancelFrame(handle);
      st[key] = undefined;
    }
    this.clear(st.rainCanvas, st.rainCTX);
    this.clear(st.weatherCanvas, st.weatherCTX);
    this.clear(st.lightningCanvas, st.lightningCTX);
  }

  animateRain(): void {
    const s = this.s;
    this.dropPic = this.picture(dropSvg(safeColour(s.color_var)));
    this.dropSprites = [null, null, null];
    const m = s.c_maxspeed;
    const groups = Math.max(0, Math.ceil(this.columns(s.c_spacing)));
    const count = 3 * groups;
    this.dropY = new Float64Array(count);
    this.dropH = new Float64Array(count);
    this.dropV = new Float64Array(count);
    const height = this.settings.rainCanvas?.height ?? 0;
    const reentry = this.platform.windowSize().innerHeight / 10;
    for (let i = 0; i < count; i++) {
      this.dropY[i] = round(random() * height);
      this.dropH[i] = round(random() * reentry);
      this.dropV[i] = ((random() + 3) * m) / 3 + 2;
    }
    if (s[this.layer.gate] === 1) this.drawRain();
  }

  animateClouds(): void {}

  animateTime(): void {}

  animateLightning(): void {
    const st = this.settings;
    this.boltPic = this.picture(boltSvg());
    this.clear(st.lightningCanvas, st.lightningCTX);
    cancel(st.refreshIntervalID);
    st.refreshIntervalID = every(FLASH_EVERY_MS, this.flash);
  }

  animateAtmosphere(): void {}

  animateSnow(): void {
    const s = this.s;
    this.flakePic = this.picture(flakeSvg(safeColour(s.color_var)));
    this.flakeSprites = [null, null, null];
    const m = s.snowspeed;
    const width = s[this.layer.sizes.width];
    const count = 3 * Math.ceil(width / FLAKE_SPACING);
    const startHeight = s[this.layer.sizes.height];
    const reentry = this.platform.windowSize().innerHeight / 10;
    this.flakeX = new Float64Array(count);
    this.flakeY = new Float64Array(count);
    this.flakeH = new Float64Array(count);
    this.flakeV = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      this.flakeX[i] = round(random() * width);
      this.flakeY[i] = round(random() * startHeight);
      this.flakeH[i] = round(random() * reentry);
      this.flakeV[i] = random() * m + 1;
    }
    this.drawSnow();
  }

  animateExtreme(): void {}

  // ---- frames ----

  /** Columns for a spacing; the loops never go past the particles that exist. */
  private columns(spacing: number): number {
    const width = this.s[this.layer.sizes.width];
    return spacing > 0 ? width / spacing : 0;
  }

  private drawRain(): void {
    const st = this.settings;
    const ctx = st.rainCTX;
    const cv = st.rainCanvas;
    const height = cv?.height ?? 0;
    if (ctx && cv) ctx.clearRect(0, 0, cv.width, height);
    // The spacing is read anew each frame: the other animator's start may change it.
    const spacing = round(this.s.c_spacing * this.s.c_mult);
    const n = Math.min(this.columns(spacing), this.dropY.length);
    const sprites = this.dropSprites;
    const ready = ctx !== null && this.rendered(this.dropPic, sprites, DROP_W, DROP_H);
    for (let i = 0; i < n; i++) {
      const x = i * spacing;
      const k = i % 3;
      if (ready) ctx.drawImage(sprites[k] as CanvasImageSource, x, this.dropY[i], DROP_W[k], DROP_H[k]);
      this.dropY[i] += this.dropV[i];
      if (this.dropY[i] > height) this.dropY[i] = -this.dropH[i];
    }
    st.requestRain = this.platform.requestFrame(this.rainFrame);
  }

  private drawSnow(): void {
    const st = this.settings;
    const ctx = st.weatherCTX;
    const cv = st.weatherCanvas;
    const width = cv?.width ?? 0;
    const height = cv?.height ?? 0;
    if (ctx && cv) ctx.clearRect(0, 0, width, height);
    const n = Math.min(this.s[this.layer.sizes.width] / FLAKE_SPACING, this.flakeY.length);
    const sprites = this.flakeSprites;
    const ready = ctx !== null && this.rendered(this.flakePic, sprites, FLAKE_W, FLAKE_H);
    for (let i = 0; i < n; i++) {
      const k = i % 3;
      if (ready)
        ctx.drawImage(
          sprites[k] as CanvasImageSource,
          this.flakeX[i],
          this.flakeY[i],
          FLAKE_W[k],
          FLAKE_H[k],
        );
      this.flakeY[i] += this.flakeV[i];
      this.flakeX[i] += 1;
      if (this.flakeY[i] > height) {
        this.flakeY[i] = -this.flakeH[i];
        this.flakeX[i] = random() * width;
      }
      if (this.flakeX[i] > width) this.flakeX[i] = -100;
    }
    st.requestWeather = this.platform.requestFrame(this.snowFrame);
  }

  private drawFlash(): void {
    const st = this.settings;
    const ctx = st.lightningCTX;
    const cv = st.lightningCanvas;
    if (!ctx || !cv) return;
    ctx.fillStyle = FLASH_FILL;
    ctx.fillRect(0, 0, cv.width, cv.height);
    const pic = this.boltPic;
    if (decoded(pic)) {
      const x = random() * (cv.width - BOLT_W);
      const y = random() * (cv.height - BOLT_H);
      ctx.drawImage(pic as HTMLImageElement, x, y, BOLT_W, BOLT_H);
    }
    after(FLASH_MS, this.flashOff);
  }

  // ---- helpers ----

  /** Renders the picture at the three sizes once it has decoded; false until then. */
  private rendered(
    pic: HTMLImageElement | null,
    sprites: Array<CanvasImageSource | null>,
    widths: readonly number[],
    heights: readonly number[],
  ): boolean {
    if (sprites[0] !== null) return true;
    if (!pic || !decoded(pic)) return false;
    for (let k = 0; k < sprites.length; k++) sprites[k] = this.sprite(pic, widths[k], heights[k]);
    return true;
  }

  private sprite(pic: HTMLImageElement, w: number, h: number): CanvasImageSource {
    const cv = this.doc.createElement("canvas");
    cv.width = Math.ceil(w);
    cv.height = Math.ceil(h);
    const ctx = cv.getContext("2d");
    // Without a surface of its own the picture itself is drawn each frame.
    if (!ctx) return pic;
    ctx.drawImage(pic, 0, 0, cv.width, cv.height);
    return cv;
  }

  private canvas(id: string): HTMLCanvasElement | null {
    const e = this.doc.getElementById(id);
    return e && e.localName === "canvas" ? (e as HTMLCanvasElement) : null;
  }

  private clear(cv: HTMLCanvasElement | null, ctx: CanvasRenderingContext2D | null): void {
    if (cv && ctx) ctx.clearRect(0, 0, cv.width, cv.height);
  }

  /** A picture from an SVG description through a Base64 data address; it decodes in the background. */
  private picture(svg: string): HTMLImageElement {
    const img = this.doc.createElement("img");
    img.src = `data:image/svg+xml;base64,${base64Ascii(svg)}`;
    return img;
  }
}

function context(cv: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  return cv ? cv.getContext("2d") : null;
}

/** Drawing an image that is not decoded yet would draw nothing anyway; skip it. */
function decoded(pic: HTMLImageElement | null): boolean {
  return pic?.complete === true && pic.naturalWidth > 0;
}

/** Today's animator, on the canvases over the scene panel. */
export function createCanvasBackground(
  s: CanvasState,
  platform: FramePlatform,
  doc: Document,
): CanvasAnimator {
  return new CanvasAnimator(s, platform, doc, TODAY_LAYER);
}

/** The tomorrow panel's animator. */
export function createCanvasBackground2(
  s: CanvasState,
  platform: FramePlatform,
  doc: Document,
): CanvasAnimator {
  return new CanvasAnimator(s, platform, doc, TOMORROW_LAYER);
}
