// The step that one card runs for each deck operation: card number `n` of the
// operation moves by timed animations and calls `done(n)` when it is in place.
import { after } from "../base/time";
import { animateTo, type CardRecord, type Done, drawCard, setSide, stackCard } from "./card";

/** Each card of a sort, an intro, a fan or a by-suit layout starts this much after the one before. */
const STAGGER_MS = 10;

/** Each half of the swing (out, back onto the pile); each card starts this much after the one before. */
const SHUFFLE_SWING_MS = 600;
const SHUFFLE_STAGGER_MS = 2;

export function shuffleCard(card: CardRecord, n: number, done: Done): void {
  const { random } = card.kit;
  const out = (2 + random() * 112) * (random() < 0.5 ? -1 : 1);
  const settled = -n / 4;
  const start = SHUFFLE_STAGGER_MS * n;
  animateTo(card, { delay: start, duration: SHUFFLE_SWING_MS, x: out, y: settled, rot: 50 });
  animateTo(card, {
    delay: SHUFFLE_SWING_MS + start,
    duration: SHUFFLE_SWING_MS,
    x: settled,
    y: settled,
    rot: 0,
    onStart: () => stackCard(card, n),
    onComplete: () => done(n),
  });
}

/** Each dealt card flies this long, and the next starts when it lands. */
const DEAL_MS = 250;

/** Deals card number `n` to its corner, face up on arrival, above the cards dealt before. */
export function dealCard(card: CardRecord, n: number, len: number, done: Done): void {
  const pl = card.kit.places();
  const corners: [number, number][] = [
    [pl.karten_platzieren_links, pl.karten_platzieren_oben],
    [pl.karten_platzieren_rechts, pl.karten_platzieren_oben],
    [pl.karten_platzieren_links, pl.karten_platzieren_unten],
    [pl.karten_platzieren_rechts, pl.karten_platzieren_unten],
  ];
  const [x, y] = corners[n % 4];
  animateTo(card, {
    delay: n * DEAL_MS,
    duration: DEAL_MS,
    x,
    y,
    rot: 0,
    onStart: () => stackCard(card, len - 1 + n),
    onComplete: () => {
      setSide(card, "front");
      done(n);
    },
  });
}

/** Up above the pile, and from this much after the start back onto it. */
const SORT_MOVE_MS = 400;
const SORT_BACK_AT_MS = 500;

export function sortCard(card: CardRecord, n: number, done: Done): void {
  animateTo(card, {
    delay: n * STAGGER_MS,
    duration: SORT_MOVE_MS,
    x: -n / 4,
    y: -150,
    onComplete: () => stackCard(card, n),
  });
  animateTo(card, {
    delay: n * STAGGER_MS + SORT_BACK_AT_MS,
    duration: SORT_MOVE_MS,
    x: -n / 4,
    y: -n / 4,
    onComplete: () => done(n),
  });
}

/** The cards fall in face up from this much after the start, and turn face down this much after landing. */
const INTRO_START_MS = 500;
const INTRO_FALL_MS = 1000;
const INTRO_TURN_BACK_MS = 250;

export function introCard(card: CardRecord, n: number, done: Done): void {
  const { el } = card;
  const place = -n / 4;
  setSide(card, "front");
  card.x = place;
  card.y = place - 250;
  drawCard(card, card.x, card.y);
  el.style.opacity = "0";
  animateTo(card, {
    delay: INTRO_START_MS + n * STAGGER_MS,
    duration: INTRO_FALL_MS,
    x: place,
    y: place,
    onStart: () => stackCard(card, n),
    onProgress: (t) => {
      el.style.opacity = String(t);
    },
    onComplete: () => {
      el.style.opacity = "";
      after(INTRO_TURN_BACK_MS, () => {
        setSide(card, "back");
        done(n);
      });
    },
  });
}

/** Onto the pile, then out into the fan; each takes this long. */
const FAN_STEP_MS = 300;

export function fanCard(card: CardRecord, n: number, len: number, done: Done): void {
  const f = card.kit.fontSize();
  const r = len > 1 ? (n / (len - 1)) * 260 - 130 : 0;
  const a = (r * Math.PI) / 180;
  const d = (55 * f) / 16;
  animateTo(card, { delay: n * STAGGER_MS, duration: FAN_STEP_MS, x: -n / 4, y: -n / 4 });
  animateTo(card, {
    delay: FAN_STEP_MS + n * STAGGER_MS,
    duration: FAN_STEP_MS,
    x: Math.sin(a) * d,
    y: -Math.cos(a) * d,
    rot: r,
    onStart: () => stackCard(card, n),
    onComplete: () => done(n),
  });
}

const BYSUIT_MS = 400;

/** Lays the card out in a row of its suit, at the place of its rank. */
export function bysuitCard(card: CardRecord, n: number, done: Done): void {
  const f = card.kit.fontSize();
  animateTo(card, {
    delay: n * STAGGER_MS,
    duration: BYSUIT_MS,
    x: Math.round((-(6.75 - card.rank) * 8 * f) / 16),
    y: Math.round((-(1.5 - card.suit) * 92 * f) / 16),
    onComplete: () => done(n),
  });
}
