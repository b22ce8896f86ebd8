// One card of the card-deck animation as a record: where it lies, which side
// shows, what it may do; and the small routines over it: turn, draw, move by a
// timed animation, press, drag and release.
import { after } from "../base/time";
import { animationFrames, EASE, type FrameLoop } from "./frames";
import type { DeckPlaces } from "./places";

export type Side = "front" | "back";

export interface AnimateParams {
  delay?: number;
  duration?: number;
  x?: number;
  y?: number;
  rot?: number;
  ease?: string;
  onStart?: () => void;
  onProgress?: (t: number, eased: number) => void;
  onComplete?: () => void;
}

export type Done = (n: number) => void;

interface CardFields {
  readonly i: number;
  readonly rank: number;
  readonly suit: number;
  pos: number;
  x: number;
  y: number;
  rot: number;
  readonly z: number;
  side: Side;
  draggable: boolean;
  flippable: boolean;
  readonly el: HTMLElement;
  root: HTMLElement | null;
}

export interface Card extends CardFields {
  mount(root: HTMLElement): void;
  unmount(): void;
  setSide(side: Side): void;
  setRankSuit(rank: number, suit: number): void;
  animateTo(p: AnimateParams): void;
  enableDragging(): void;
  disableDragging(): void;
  enableFlipping(): void;
  disableFlipping(): void;
  shuffle(n: number, done: Done): void;
  poker(n: number, len: number, done: Done): void;
  sort(n: number, len: number, reverse: boolean, done: Done): void;
  intro(n: number, done: Done): void;
  fan(n: number, len: number, done: Done): void;
  bysuit(n: number, done: Done): void;
}

/** The style property names and the translation form of one document, found out once. */
export interface Look {
  readonly scratch: Record<string, string>;
  readonly prefixes: Map<string, string>;
  readonly doc: Document;
  readonly mobile: boolean;
  transform: string;
  has3d?: boolean;
}

/** What the cards of one deck module share. */
export interface CardKit {
  readonly doc: Document;
  readonly now: () => number;
  readonly random: () => number;
  readonly places: () => DeckPlaces;
  /** The page's base font size in px, for the fan and by-suit layouts. */
  readonly fontSize: () => number;
  readonly loop: FrameLoop;
  readonly look: Look;
  /** Stacking order for the next card picked up. */
  maxZ: number;
}

/** A card as its routines see it: the fields, its two sides' elements and its module. */
export interface CardRecord extends CardFields {
  readonly face: HTMLElement;
  readonly back: HTMLElement;
  readonly kit: CardKit;
}

export const SUIT_NAMES = ["spades", "hearts", "clubs", "diamonds", "joker"] as const;

/** A press shorter than this turns a flippable card. */
export const TAP_MS = 200;
/** A card turned face up loses its back this much later. */
export const BACK_GONE_MS = 2000;

const VENDORS = ["webkit", "moz", "Moz", "ms", "o"];

export function createLook(doc: Document, mobile: boolean): Look {
  const scratch = doc.createElement("p").style as unknown as Record<string, string>;
  const look: Look = { scratch, prefixes: new Map(), doc, mobile, transform: "transform" };
  look.transform = prefix(look, "transform");
  return look;
}

/** The style property's name as this browser knows it, with a vendor prefix where it needs one. */
export function prefix(look: Look, property: string): string {
  const hit = look.prefixes.get(property);
  if (hit) return hit;
  let name = property;
  if (!(property in look.scratch)) {
    const cap = property[0].toUpperCase() + property.slice(1);
    name = VENDORS.map((v) => v + cap).find((n) => n in look.scratch) ?? property;
  }
  look.prefixes.set(property, name);
  return name;
}

export function translate(look: Look, x: number, y: number): string {
  if (look.has3d === undefined) {
    const s = look.doc.createElement("p").style as unknown as Record<string, string>;
    s[look.transform] = "translate3d(1px, 1px, 1px)";
    const kept = s[look.transform];
    look.has3d = look.mobile && kept !== undefined && kept !== "" && kept !== "none";
  }
  return look.has3d ? `translate3d(${x}px, ${y}px, 0)` : `translate(${x}px, ${y}px)`;
}

export function setStyle(el: HTMLElement, prop: string, value: string): void {
  (el.style as unknown as Record<string, string>)[prop] = value;
}

export function insideDropRect(p: Point, pl: DeckPlaces): boolean {
  return p.x >= pl.ziel_links && p.x <= pl.ziel_rechts && p.y >= pl.ziel_oben && p.y <= pl.ziel_unten;
}

/** A new card `i` face down at the origin, its elements made but not mounted. */
export function cardRecord(kit: CardKit, i: number): CardRecord {
  const el = kit.doc.createElement("div");
  const face = kit.doc.createElement("div");
  const back = kit.doc.createElement("div");
  face.className = "face";
  back.className = "back2";
  el.className = "card";
  return {
    i,
    rank: (i % 4) + 1,
    suit: Math.floor(i / 4),
    pos: i,
    x: 0,
    y: 0,
    rot: 0,
    z: (5 - i) / 4,
    side: "back",
    draggable: false,
    flippable: false,
    el,
    root: null,
    face,
    back,
    kit,
  };
}

export function mountCard(card: CardRecord, root: HTMLElement): void {
  root.appendChild(card.el);
  card.root = root;
}

export function unmountCard(card: CardRecord): void {
  card.root?.removeChild(card.el);
  card.root = null;
}

export function drawCard(card: CardRecord, x: number, y: number, rot?: number): void {
  const { look } = card.kit;
  setStyle(card.el, look.transform, translate(look, x, y) + (rot !== undefined ? ` rotate(${rot}deg)` : ""));
}

export function stackCard(card: CardRecord, z: number): void {
  setStyle(card.el, "zIndex", String(z));
}

// "card" alone while the back shows; "card", the suit name and the rank while the face shows.
// Classes that others gave the card (a drop) stay.
function setClasses(card: CardRecord): void {
  const own = (c: string) =>
    c === "card" || /^rank\d+$/.test(c) || (SUIT_NAMES as readonly string[]).includes(c);
  const others = [...card.el.classList].filter((c) => !own(c));
  const mine = card.side === "front" ? ["card", SUIT_NAMES[card.suit] ?? "", `rank${card.rank}`] : ["card"];
  card.el.className = [...mine, ...others].join(" ");
}

export function setSide(card: CardRecord, side: Side): void {
  const { el, face, back } = card;
  if (side === "front") {
    if (card.side === "back") {
      after(BACK_GONE_MS, () => {
        // Only a card still face up loses its back: one turned back meanwhile keeps it.
        if (card.side === "front" && back.parentNode === el) el.removeChild(back);
      });
    }
    card.side = "front";
    el.insertBefore(face, el.firstChild);
  } else {
    if (card.side === "front" && face.parentNode === el) el.removeChild(face);
    card.side = "back";
    el.appendChild(back);
  }
  setClasses(card);
}

export function setRankSuit(card: CardRecord, rank: number, suit: number): void {
  (card as { rank: number }).rank = rank;
  (card as { suit: number }).suit = suit;
  setClasses(card);
}

/** Moves and turns the card from where it stands when the animation starts to the given place and angle. */
export function animateTo(card: CardRecord, p: AnimateParams): void {
  const tx = p.x ?? card.x;
  const ty = p.y ?? card.y;
  const tr = p.rot ?? card.rot;
  const easing = EASE[p.ease ?? "cubicInOut"] ?? EASE.cubicInOut;
  let sx = 0;
  let sy = 0;
  let sr = 0;
  animationFrames(card.kit.loop, p.delay ?? 0, p.duration ?? 0)
    .start(() => {
      sx = card.x || 0;
      sy = card.y || 0;
      sr = card.rot || 0;
      p.onStart?.();
    })
    .progress((t) => {
      const et = easing(t);
      card.x = sx + (tx - sx) * et;
      card.y = sy + (ty - sy) * et;
      card.rot = sr + (tr - sr) * et;
      drawCard(card, card.x, card.y, tr !== sr ? card.rot : undefined);
      p.onProgress?.(t, et);
    })
    .end(() => p.onComplete?.());
}

export function setDragging(card: CardRecord, on: boolean): void {
  card.draggable = on;
  card.el.style.cursor = on ? "move" : "";
}

interface Point {
  x: number;
  y: number;
}

function pointOf(e: Event, released: boolean): Point | null {
  const touches = (e as TouchEvent).touches;
  if (touches !== undefined) {
    const t = released ? (e as TouchEvent).changedTouches?.[0] : touches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  const m = e as MouseEvent;
  return { x: m.clientX, y: m.clientY };
}

/** Press, drag and release, with the mouse or the first touch point. */
export function listenForPress(card: CardRecord): void {
  const onPress = (e: Event) => pressCard(card, e);
  card.el.addEventListener("mousedown", onPress);
  card.el.addEventListener("touchstart", onPress, { passive: false });
}

/** A press raises a draggable card; the card follows the pointer until the release. */
function pressCard(card: CardRecord, e: Event): void {
  e.preventDefault();
  const { doc, now } = card.kit;
  const touch = e.type === "touchstart";
  const from = pointOf(e, false);
  if (!from) return;
  const pressed = now();
  let last = from;
  if (card.draggable) {
    drawCard(card, card.x, card.y, card.rot);
    stackCard(card, card.kit.maxZ++);
  }
  const onMove = (ev: Event) => {
    const p = pointOf(ev, false);
    if (!p) return;
    last = p;
    if (!card.draggable) return;
    ev.preventDefault();
    drawCard(card, Math.round(card.x + p.x - from.x), Math.round(card.y + p.y - from.y), card.rot);
  };
  const onRelease = (ev: Event) => {
    last = pointOf(ev, true) ?? last;
    releaseCard(card, last, now() - pressed);
    doc.removeEventListener(touch ? "touchmove" : "mousemove", onMove);
    doc.removeEventListener(touch ? "touchend" : "mouseup", onRelease);
    if (card.draggable) {
      card.x += last.x - from.x;
      card.y += last.y - from.y;
    }
  };
  doc.addEventListener(touch ? "touchmove" : "mousemove", onMove, { passive: false });
  doc.addEventListener(touch ? "touchend" : "mouseup", onRelease);
}

/** A release inside the drop rectangle marks the card; a short press turns a flippable one. */
function releaseCard(card: CardRecord, at: Point, heldMs: number): void {
  if (insideDropRect(at, card.kit.places())) card.el.classList.add("trefferversenkt");
  if (card.flippable && heldMs < TAP_MS) setSide(card, card.side === "front" ? "back" : "front");
}
