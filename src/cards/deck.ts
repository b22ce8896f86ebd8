// The card-deck animation: four cards that move and turn by timed animations,
// can be dragged and turned by a short tap, and a deck that runs its operations
// (shuffle, deal, ...) one after another. It draws into the document it is given
// and takes the per-frame callback from its caller. The frame loop is in
// frames.ts, one card in card.ts, each card's step of an operation in moves.ts.
import { after } from "../base/time";
import {
  type AnimateParams,
  animateTo,
  type Card,
  type CardKit,
  type CardRecord,
  cardRecord,
  createLook,
  type Done,
  drawCard,
  listenForPress,
  mountCard,
  prefix,
  type Side,
  setDragging,
  setRankSuit,
  setSide,
  setStyle,
  translate,
  unmountCard,
} from "./card";
import { type AnimationHandle, animationFrames, createFrameLoop, EASE, type Easing } from "./frames";
import { bysuitCard, dealCard, fanCard, introCard, shuffleCard, sortCard } from "./moves";
import { type DeckPlaces, START_PLACES } from "./places";

export interface DeckEnv {
  doc: Document;
  /** Runs a callback at the next display frame; without one a 0 ms timer stands in. */
  requestFrame?: (cb: () => void) => unknown;
  /** Read at every deal and every release, so later layout values count. */
  places?: DeckPlaces;
  /** A phone whose page layer keeps 3-D translations gets them (smoother there). */
  mobile?: boolean;
  random?: () => number;
  now?: () => number;
  /** The page's base font size in px, for the fan and by-suit layouts. */
  fontSize?: () => number;
}

export type Listener = (...args: unknown[]) => void;

export interface CardDeck {
  /** The deck order; a shuffle changes it. */
  readonly cards: Card[];
  readonly el: HTMLElement;
  mount(root: HTMLElement): void;
  unmount(): void;
  shuffle(): void;
  poker(): void;
  flip(side?: Side): void;
  sort(reverse?: boolean): void;
  intro(): void;
  fan(): void;
  bysuit(): void;
  /** Wraps an operation for the queue: it gets a continuation first and calls it when done. */
  queued<A extends unknown[]>(op: (next: () => void, ...args: A) => void): (...args: A) => void;
  on(name: string, fn: Listener): void;
  one(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
  trigger(name: string, ...args: unknown[]): void;
}

/** A deck operation and the step that each card runs for it. */
export interface DeckOperation {
  deck(deck: CardDeck, next: () => void, ...args: unknown[]): void;
}

export interface DeckFactory {
  (): CardDeck;
  Card(i: number): Card;
  ease: Record<string, Easing>;
  translate(x: number, y: number): string;
  prefix(property: string): string;
  modules: Record<string, DeckOperation>;
  animationFrames(delay: number, duration: number): AnimationHandle;
  /** Stacking order for the next card picked up. */
  readonly maxZ: number;
}

/** Cyclic in-place shuffle: every card leaves its place, all cards move along one cycle. */
export function cyclicShuffle<T>(list: T[], random: () => number): void {
  for (let k = list.length - 1; k > 0; k--) {
    const j = Math.floor(random() * k);
    [list[k], list[j]] = [list[j], list[k]];
  }
}

/** Makes the module for one page: its frame loop, its cards and its decks. */
export function createDeckModule(env: DeckEnv): DeckFactory {
  const now = env.now ?? (() => Date.now());
  const kit: CardKit = {
    doc: env.doc,
    now,
    random: env.random ?? Math.random,
    places: () => env.places ?? START_PLACES,
    fontSize: env.fontSize ?? (() => 16),
    loop: createFrameLoop(now, env.requestFrame),
    look: createLook(env.doc, env.mobile === true),
    maxZ: 5,
  };
  const modules = deckOperations(kit.random);
  const factory = Object.assign(() => makeDeck(kit, modules), {
    Card: (i: number): Card => makeCard(kit, i),
    ease: EASE,
    translate: (x: number, y: number) => translate(kit.look, x, y),
    prefix: (property: string) => prefix(kit.look, property),
    modules,
    animationFrames: (delay: number, duration: number) => animationFrames(kit.loop, delay, duration),
  });
  Object.defineProperty(factory, "maxZ", { get: () => kit.maxZ });
  return factory as DeckFactory;
}

/** Card `i` with its routines as methods, listening for presses. */
function makeCard(kit: CardKit, i: number): Card & CardRecord {
  const rec: CardRecord = cardRecord(kit, i);
  const card = Object.assign(rec, {
    mount: (root: HTMLElement) => mountCard(rec, root),
    unmount: () => unmountCard(rec),
    setSide: (side: Side) => setSide(rec, side),
    setRankSuit: (rank: number, suit: number) => setRankSuit(rec, rank, suit),
    animateTo: (p: AnimateParams) => animateTo(rec, p),
    enableDragging: () => setDragging(rec, true),
    disableDragging: () => setDragging(rec, false),
    enableFlipping: () => {
      rec.flippable = true;
    },
    disableFlipping: () => {
      rec.flippable = false;
    },
    shuffle: (n: number, done: Done) => shuffleCard(rec, n, done),
    poker: (n: number, len: number, done: Done) => dealCard(rec, n, len, done),
    sort: (n: number, _len: number, _reverse: boolean, done: Done) => sortCard(rec, n, done),
    intro: (n: number, done: Done) => introCard(rec, n, done),
    fan: (n: number, len: number, done: Done) => fanCard(rec, n, len, done),
    bysuit: (n: number, done: Done) => bysuitCard(rec, n, done),
  });
  listenForPress(rec);
  return card;
}

// ---- deck operations ----

/** Runs `step` for every card and goes on once the last card is done. */
function everyCard(deck: CardDeck, next: () => void, step: (c: Card, n: number, done: Done) => void): void {
  const len = deck.cards.length;
  if (!len) {
    next();
    return;
  }
  deck.cards.forEach((c, n) => {
    step(c, n, (k) => {
      if (k === len - 1) next();
    });
  });
}

function deckOperations(random: () => number): Record<string, DeckOperation> {
  return {
    shuffle: {
      deck(deck, next) {
        cyclicShuffle(deck.cards, random);
        everyCard(deck, next, (c, n, done) => {
          c.pos = n;
          c.shuffle(n, done);
        });
      },
    },
    poker: {
      deck(deck, next) {
        const len = deck.cards.length;
        if (!len) return next();
        // Dealt from the end of the deck: deal number 0 is the card at the last place.
        for (let pos = len - 1; pos >= 0; pos--) {
          deck.cards[pos].poker(len - 1 - pos, len, (d) => {
            if (d === len - 1) next();
          });
        }
      },
    },
    flip: {
      deck(deck, next, side) {
        const fronts = deck.cards.filter((c) => c.side === "front").length;
        const to: Side =
          side === "front" || side === "back" ? side : fronts > deck.cards.length / 2 ? "back" : "front";
        for (const c of deck.cards) c.setSide(to);
        next();
      },
    },
    sort: {
      deck(deck, next, reverse) {
        deck.cards.sort((a, b) => (reverse ? a.i - b.i : b.i - a.i));
        const len = deck.cards.length;
        everyCard(deck, next, (c, n, done) => {
          c.pos = n;
          c.sort(n, len, reverse === true, done);
        });
      },
    },
    intro: {
      deck(deck, next) {
        everyCard(deck, next, (c, n, done) => c.intro(n, done));
      },
    },
    fan: {
      deck(deck, next) {
        const len = deck.cards.length;
        everyCard(deck, next, (c, n, done) => c.fan(n, len, done));
      },
    },
    bysuit: {
      deck(deck, next) {
        everyCard(deck, next, (c, n, done) => c.bysuit(n, done));
      },
    },
  };
}

// ---- the deck: its queue and its events ----

/** Operations wait here while one runs. */
interface DeckQueue {
  readonly waiting: (() => void)[];
  busy: boolean;
}

function runNext(queue: DeckQueue): void {
  const op = queue.waiting.shift();
  if (!op) {
    queue.busy = false;
    return;
  }
  queue.busy = true;
  op();
}

/** Queues the operation with its arguments; its continuation counts once and starts the next one. */
function enqueue<A extends unknown[]>(
  queue: DeckQueue,
  op: (next: () => void, ...args: A) => void,
  args: A,
): void {
  queue.waiting.push(() => {
    let called = false;
    op(
      () => {
        if (called) return;
        called = true;
        runNext(queue);
      },
      ...args,
    );
  });
  if (!queue.busy) runNext(queue);
}

type Listeners = Map<string, { fn: Listener; once: boolean }[]>;

function listen(listeners: Listeners, name: string, fn: Listener, once: boolean): void {
  listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }]);
}

function unlisten(listeners: Listeners, name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name);
  else
    listeners.set(
      name,
      (listeners.get(name) ?? []).filter((l) => l.fn !== fn),
    );
}

/** Calls the listeners of `name` in their order; once-listeners are gone before they run. */
function trigger(listeners: Listeners, name: string, args: unknown[]): void {
  const list = listeners.get(name) ?? [];
  listeners.set(
    name,
    list.filter((l) => !l.once),
  );
  for (const l of list) l.fn(...args);
}

function makeDeck(kit: CardKit, modules: Record<string, DeckOperation>): CardDeck {
  const el = kit.doc.createElement("div");
  el.className = "deck";
  const queue: DeckQueue = { waiting: [], busy: false };
  const listeners: Listeners = new Map();
  const deck: CardDeck = {
    cards: [],
    el,
    mount: (root) => root.appendChild(el),
    unmount: () => el.parentNode?.removeChild(el),
    queued:
      (op) =>
      (...args) =>
        enqueue(queue, op, args),
    shuffle: () => {},
    poker: () => {},
    flip: () => {},
    sort: () => {},
    intro: () => {},
    fan: () => {},
    bysuit: () => {},
    on: (name, fn) => listen(listeners, name, fn, false),
    one: (name, fn) => listen(listeners, name, fn, true),
    off: (name, fn) => unlisten(listeners, name, fn),
    trigger: (name, ...args) => trigger(listeners, name, args),
  };
  const ops = deck as unknown as Record<string, (...args: unknown[]) => void>;
  for (const [name, m] of Object.entries(modules)) {
    ops[name] = deck.queued((next, ...args: unknown[]) => m.deck(deck, next, ...args));
  }
  deck.cards.push(...stackedCards(kit, el));
  return deck;
}

/** Cards 3, 2, 1, 0 face down on the pile in this order, so card 0 lies on top; listed by index. */
function stackedCards(kit: CardKit, pile: HTMLElement): Card[] {
  const made: Card[] = [];
  for (let i = 3; i >= 0; i--) {
    const c = makeCard(kit, i);
    c.setRankSuit(c.rank, c.suit);
    c.setSide("back");
    c.x = -c.z;
    c.y = -c.z;
    c.rot = 0;
    drawCard(c, c.x, c.y);
    c.mount(pile);
    made[i] = c;
  }
  return made;
}

// ---- the app's deck ----

/** Counts presses on distinct aces and distinct kings; a press on any other card starts again. */
export function tapCounter(onFourAces: () => void, onFourKings: () => void): (card: Card) => void {
  let aces = new Set<number>();
  let kings = new Set<number>();
  return (card) => {
    if (card.i % 13 === 0) {
      aces.add(card.i);
      if (aces.size === 4) {
        aces = new Set();
        onFourAces();
      }
    } else if (card.i % 13 === 12) {
      kings.add(card.i);
      if (kings.size === 4) {
        kings = new Set();
        onFourKings();
      }
    } else {
      aces = new Set();
      kings = new Set();
    }
  };
}

const windowSize = (doc: Document) => ({
  w: doc.documentElement.clientWidth || 360,
  h: doc.documentElement.clientHeight || 640,
});

/** A new card starts falling this much after the one before; each falls for one to two times RAIN_FALL_MS. */
const RAIN_DROP_MS = 150;
const RAIN_FALL_MS = 1500;

/** Cards falling down the window without end. */
function cardRain(Deck: DeckFactory, env: DeckEnv): void {
  const { doc } = env;
  const random = env.random ?? Math.random;
  const sky = doc.createElement("div");
  sky.className = "cardrain";
  doc.body.appendChild(sky);
  const drop = () => {
    const { w, h } = windowSize(doc);
    const c = Deck.Card(Math.floor(random() * 4));
    c.setSide("back");
    c.x = random() * w - 50;
    c.y = -200;
    c.mount(sky);
    c.animateTo({
      duration: RAIN_FALL_MS + random() * RAIN_FALL_MS,
      y: h + 40,
      rot: random() * 360 - 180,
      ease: "cubicIn",
      onComplete: () => c.unmount(),
    });
    after(RAIN_DROP_MS, drop);
  };
  drop();
}

/** The message slides in and out for this long each, and goes out this much after it began coming in. */
const MESSAGE_SLIDE_MS = 1000;
const MESSAGE_OUT_AT_MS = 3000;

/** Slides a message line in from the right and out to the left. */
export function printMessage(Deck: DeckFactory, doc: Document, text: string): void {
  const line = doc.createElement("p");
  line.className = "deckmessage";
  line.textContent = text;
  doc.body.appendChild(line);
  const { w } = windowSize(doc);
  const prop = Deck.prefix("transform");
  const at = (x: number) => setStyle(line, prop, Deck.translate(x, 0));
  at(w);
  Deck.animationFrames(0, MESSAGE_SLIDE_MS).progress((t) => at(w * (1 - EASE.cubicInOut(t))));
  Deck.animationFrames(MESSAGE_OUT_AT_MS, MESSAGE_SLIDE_MS)
    .progress((t) => at(-w * EASE.cubicInOut(t)))
    .end(() => line.remove());
}

/** The rain of cards starts this much after four aces hid the deck. */
const RAIN_START_MS = 250;

/**
 * The app's one deck, made at page load: every card draggable and flippable and
 * counting taps, the deck mounted into the deck container `container`.
 */
export function createAppDeck(env: DeckEnv): { Deck: DeckFactory; deck: CardDeck } {
  const { doc } = env;
  const Deck = createDeckModule(env);
  const deck = Deck();
  const count = tapCounter(
    () => {
      const bar = doc.getElementById("topbar");
      if (bar) bar.style.display = "none";
      deck.el.style.display = "none";
      after(RAIN_START_MS, () => cardRain(Deck, env));
    },
    () => {
      for (let k = 0; k < 3; k++) {
        const c = Deck.Card(deck.cards.length);
        c.setSide("front");
        c.enableDragging();
        c.enableFlipping();
        c.mount(deck.el);
        deck.cards.push(c);
      }
      deck.sort(true);
    },
  );
  for (const c of deck.cards) {
    c.enableDragging();
    c.enableFlipping();
    c.el.addEventListener("mousedown", () => count(c));
    c.el.addEventListener("touchstart", () => count(c));
  }
  const container = doc.getElementById("container");
  if (container) deck.mount(container);
  return { Deck, deck };
}
