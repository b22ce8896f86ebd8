// @ts-check
// Turns manifest entries into file contents.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { card, cardBack, cardPictureOf, cardPile, greyOut, medal, slotFrame } from "./cards.mjs";
import { encodeGif, encodeJpeg, encodePng } from "./encode.mjs";
import { readWoff, ttfToEot, writeSfnt } from "./font.mjs";
import { frog, ladder, ratingFrog, termo, umbrella, windmill, windsock } from "./frog.mjs";
import { encodeMp4 } from "./mp4.mjs";
import { figure, tank, tornado } from "./people.mjs";
import { hash, Raster, rgb } from "./raster.mjs";
import { bus, busStop, poster, streetPicture, videoFrame } from "./scene.mjs";
import { encodeMp3, synth } from "./sound.mjs";
import * as ui from "./ui.mjs";
import { cloudCover, dayTile, overlay, precipitation, weatherIcon } from "./weather.mjs";

/**
 * @typedef {{
 *   path: string, kind: string, size?: [number, number], frames?: number, label?: string,
 *   params?: Record<string, any>, source?: string, built?: string, note?: string,
 *   fixedSize?: boolean, switchedOff?: boolean, root?: string
 * }} Entry
 */

const require = createRequire(import.meta.url);

/**
 * Draws one frame of a picture entry.
 * @param {Entry} e @param {Raster} r @param {number} t animation phase 0-1
 */
function draw(e, r, t) {
  // Entries may leave out params; the empty object lets cases such as p.cover read undefined
  // instead of throwing.
  const p = e.params ?? {};
  const k = e.kind;
  if (k.startsWith("overlay-")) return overlay(r, k);
  // Each case paints into r in place. The returns only leave the switch: frames ignores the value
  // and keeps the raster it passed in.
  switch (k) {
    case "hour-clouds":
      return cloudCover(r, p.cover, p.night);
    case "hour-weather":
      return weatherIcon(r, p.stem, 0, 0, r.w, t);
    case "day-weather":
      return dayTile(r, p.stem, t);
    case "umbrella":
      return umbrella(r, p.drops);
    case "windsock":
      return windsock(r);
    case "frog":
      return frog(r, 0, 0, r.w, p.pose);
    case "ladder":
      return ladder(r);
    case "thermometer":
      return termo(r);
    case "windmill":
      return windmill(r, t);
    case "bus-stop":
      return busStop(r, p.scene);
    case "bus":
      return bus(r);
    case "gear":
      return ui.gear(r, t);
    case "retry":
      return ui.retry(r);
    case "checking":
      return ui.checking(r, t);
    case "checkmark":
      return ui.checkmark(r);
    case "share-bubble":
      return ui.shareBubble(r);
    case "close":
      return ui.close(r);
    case "loupe":
      return ui.loupe(r);
    case "crown":
      return ui.crown(r);
    case "logo":
      return ui.logo(r, e.label ?? "");
    case "rating-frog":
      return ratingFrog(r);
    case "toggle":
      return ui.toggle(r, p);
    case "flag":
      return ui.flagPicture(r, p.flag);
    case "card-back":
      return cardBack(r);
    case "card-pile":
      return cardPile(r);
    case "slot-frame":
      return slotFrame(r, p.colour);
    case "medal":
      return medal(r);
    case "speech-frame":
      return ui.speechFrame(r);
    case "button":
      return ui.button(r, p.pressed);
    case "title-frame":
      return ui.titleFrame(r);
    case "panel-frame":
      return ui.panelFrame(r);
    case "card-frame":
      return ui.cardFrame(r);
    case "glow":
      return ui.glow(r);
    case "tank":
      return tank(r, t);
    case "tornado":
      return tornado(r, t);
    case "skull":
      return ui.skull(r);
    case "sign-pole":
      return ui.signPole(r);
    case "poster":
      return poster(r);
    case "wanted-poster":
      return ui.wantedPoster(r, e.label ?? "?");
    case "maximize":
      return ui.maximize(r);
    case "street-picture":
      return streetPicture(r, p.scene);
    // Both kinds share one painter, which gets k to tell them apart.
    case "snowfall":
    case "rainfall":
      return precipitation(r, k, t);
    default:
      // A kind without a case above ends up here, so a misspelt one raises no error in this
      // switch. Without a set variant, the path hash picks 0 to 3: stable between runs, but
      // renaming the file can change it. The ?? keeps an explicit variant of 0.
      return figure(r, k, t, p.variant ?? hash(e.path) % 4);
  }
}

/** @param {Entry} e @returns {[number, number]} */
function sizeOf(e) {
  // Size is optional in Entry because fonts and sounds have none; render returns those before it
  // gets here.
  if (!e.size) throw new Error(`${e.path}: no size`);
  return e.size;
}

/**
 * Frames of an entry (one for still pictures).
 * @param {Entry} e
 * @returns {Raster[]}
 */
function frames(e) {
  const [w, h] = sizeOf(e);
  // Only .gif and .mp4 honour the frame count; a .png entry with frames set to 8 still gives one
  // raster.
  const n = e.path.endsWith(".gif") || e.path.endsWith(".mp4") ? (e.frames ?? 1) : 1;
  return Array.from({ length: n }, (_, i) => {
    // The encoder receives all frames together, so each needs its own buffer, which starts fully
    // transparent.
    const r = new Raster(w, h);
    // With four frames the phases are 0, 0.25, 0.5 and 0.75. Phase 1 is never drawn, so a cyclic
    // motion does not show its start twice.
    if (e.kind === "video") videoFrame(r, i / n);
    else draw(e, r, i / n);
    return r;
  });
}

/** @param {Entry} e @returns {Buffer} */
function fontFile(e) {
  const from = e.params?.from;
  // Node's module lookup finds the installed package, so this throws when the package is absent.
  const src = readFileSync(require.resolve(`${from.package}/files/${from.file}`));
  const convert = e.params?.convert;
  if (!convert) return src;
  const { flavor, tables } = readWoff(src);
  const ttf = writeSfnt(flavor, tables);
  // Any convert value other than "eot" yields the plain sfnt bytes.
  return convert === "eot" ? ttfToEot(ttf) : ttf;
}

const WHITE = rgb("#FFFFFF");

/**
 * Contents of one entry.
 * @param {Entry} e
 * @returns {Buffer}
 */
export function render(e) {
  // The extension keeps its dot and its case, so ".PNG" matches no writer and ends in the error
  // below.
  const ext = e.path.slice(e.path.lastIndexOf("."));
  if (e.kind === "font") return fontFile(e);
  // Seeding from the path gives a sound the same seed on every run.
  if (ext === ".mp3") return encodeMp3(synth(e.kind, e.params ?? {}, hash(e.path)));
  const fr = frames(e);
  switch (ext) {
    case ".png":
      return encodePng(fr[0]);
    case ".jpg":
      return encodeJpeg(fr[0], WHITE);
    case ".gif":
      // A delay in params wins, even 0; otherwise gear and checking use 90 and the rest 160.
      return encodeGif(fr, {
        delay: e.params?.delay ?? (e.kind === "gear" || e.kind === "checking" ? 90 : 160),
      });
    case ".mp4":
      return encodeMp4(fr, 4);
    default:
      throw new Error(`${e.path}: no writer for ${ext}`);
  }
}

/**
 * The five pictures of one card, drawn once and scaled.
 * @param {Entry[]} entries all of the same card
 * @returns {Buffer[]}
 */
export function renderCard(entries) {
  // The widest entry becomes the master, so the others are scaled down from it. Heights are not
  // compared, the first wins a tie, and an empty list throws.
  const big = entries.reduce((a, b) => (sizeOf(b)[0] > sizeOf(a)[0] ? b : a));
  const [w, h] = sizeOf(big);
  const colour = new Raster(w, h);
  card(colour, cardPictureOf(big.path).card);
  // greyOut works in place, so it needs a copy; the colour raster is still read below.
  const grey = colour.copy();
  greyOut(grey);
  // Buffers come back in the order of entries, whichever one was the master.
  return entries.map((e) => {
    const [ew, eh] = sizeOf(e);
    const src = cardPictureOf(e.path).grey ? grey : colour;
    return encodeJpeg(ew === w && eh === h ? src : src.resize(ew, eh), WHITE);
  });
}
