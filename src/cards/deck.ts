// The card-deck animation: four cards that move and turn by timed animations,
// can be dragged and turned by a short tap, and a deck that runs its operations
// (shuffle, deal, ...) one after another. It draws into the document it is given
// and takes the per-frame callback from its caller.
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

export type Side = "front" | "back";
export type Easing = (t: number) => number;

export interface AnimationHandle {
  start(fn: () => void): AnimationHandle;
  progress(fn: (t: number) => void): AnimationHandle;
  end(fn: () => void): AnimationHandle;
}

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

type Done = (n: number) => void;

export interface Card {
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

export const SUIT_NAMES = ["spades", "hearts", "clubs", "diamonds", "joker"] as const;

/** A press shorter than this turns a flippable card. */
export const TAP_MS = 200;
/** A card turned face up loses its back this much later. */
export const BACK_GONE_MS = 2000;

const VENDORS = ["webkit", "moz", "Moz", "ms", "o"];

export const EASE: Record<string, Easing> = {
  linear: (t) => t,
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 + (t - 1) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) ** 2),
};

interface Running {
  start: number;
  end: number;
  started: boolean;
  onStart?: () => void;
  onProgress?: (t: number) => void;
  onEnd?: () => void;
}

/** Cyclic in-place shuffle: every card leaves its place, all cards move along one cycle. */
export function cyclicShuffle<T>(list: T[], random: () => number): void {
  for (let k = list.length - 1; k > 0; k--) {
    const j = Math.floor(random() * k);
    [list[k], list[j]] = [list[j], list[k]];
  }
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

export function insideDropRect(p: Point, pl: DeckPlaces): boolean {
  return p.x >= pl.ziel_links && p.x <= pl.ziel_rechts && p.y >= pl.ziel_oben && p.y <= pl.ziel_unten;
}

/** Makes the module for one page: its frame loop, its cards and its decks. */
export function createDeckModule(env: DeckEnv): DeckFactory {
  const { doc } = env;
  const now = env.now ?? (() => Date.now());
  const random = env.random ?? Math.random;
  const places = () => env.places ?? START_PLACES;
  const fontSize = env.fontSize ?? (() => 16);
  const frame = env.requestFrame ?? ((cb: () => void) => setTimeout(cb, 0));

  // ---- frame loop, shared by all cards ----
  const running: Running[] = [];
  let looping = false;

  function tick(): void {
    const t0 = now();
    for (const a of running.slice()) {
      if (a.start > t0) continue;
      if (!a.started) {
        a.started = true;
        a.onStart?.();
      }
      a.onProgress?.(a.end === a.start ? 1 : Math.min(1, (t0 - a.start) / (a.end - a.start)));
      if (t0 >= a.end) {
        running.splice(running.indexOf(a), 1);
        a.onEnd?.();
      }
    }
    if (running.length) frame(tick);
    else looping = false;
  }

  function animationFrames(delay: number, duration: number): AnimationHandle {
    const start = now() + delay;
    const a: Running = { start, end: start + duration, started: false };
    running.push(a);
    if (!looping) {
      looping = true;
      frame(tick);
    }
    const handle: AnimationHandle = {
      start: (fn) => {
        a.onStart = fn;
        return handle;
      },
      progress: (fn) => {
        a.onProgress = fn;
        return handle;
      },
      end: (fn) => {
        a.onEnd = fn;
        return handle;
      },
    };
    return handle;
  }

  // ---- style property and translation, found out once ----
  const scratch = doc.createElement("p").style as unknown as Record<string, string>;
  const prefixes = new Map<string, string>();
  function prefix(property: string): string {
    const hit = prefixes.get(property);
    if (hit) return hit;
    let name = property;
    if (!(property in scratch)) {
      const cap = property[0].toUpperCase() + property.slice(1);
      name = VENDORS.map((v) => v + cap).find((n) => n in scratch) ?? property;
    }
    prefixes.set(property, name);
    return name;
  }
  const transform = prefix("transform");
  let has3d: boolean | undefined;
  function translate(x: number, y: number): string {
    if (has3d === undefined) {
      const s = doc.createElement("p").style as unknown as Record<string, string>;
      s[transform] = "translate3d(1px, 1px, 1px)";
      const kept = s[transform];
      has3d = env.mobile === true && kept !== undefined && kept !== "" && kept !== "none";
    }
    return has3d ? `translate3d(${x}px, ${y}px, 0)` : `translate(${x}px, ${y}px)`;
  }
  const setStyle = (el: HTMLElement, prop: string, value: string) => {
    (el.style as unknown as Record<string, string>)[prop] = value;
  };

  let maxZ = 5;

  // ---- cards ----
  function makeCard(i: number): Card {
    const el = doc.createElement("div");
    const face = doc.createElement("div");
    const back = doc.createElement("div");
    face.className = "face";
    back.className = "back2";
    el.className = "card";

    const draw = (x: number, y: number, rot?: number) =>
      setStyle(el, transform, translate(x, y) + (rot !== undefined ? ` rotate(${rot}deg)` : ""));
    // "card" alone while the back shows; "card", the suit name and the rank while the face shows.
    // Classes that others gave the card (a drop) stay.
    const classes = () => {
      const own = (c: string) =>
        c === "card" || /^rank\d+$/.test(c) || (SUIT_NAMES as readonly string[]).includes(c);
      const others = [...el.classList].filter((c) => !own(c));
      const mine =
        card.side === "front" ? ["card", SUIT_NAMES[card.suit] ?? "", `rank${card.rank}`] : ["card"];
      el.className = [...mine, ...others].join(" ");
    };

    const card: Card = {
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

      mount(root) {
        root.appendChild(el);
        card.root = root;
      },
      unmount() {
        card.root?.removeChild(el);
        card.root = null;
      },

      setSide(side) {
        if (side === "front") {
          if (card.side === "back") {
            setTimeout(() => {
              // Only a card still face up loses its back: one turned back meanwhile keeps it.
              if (card.side === "front" && back.parentNode === el) el.removeChild(back);
            }, BACK_GONE_MS);
          }
          card.side = "front";
          el.insertBefore(face, el.firstChild);
        } else {
          if (card.side === "front" && face.parentNode === el) el.removeChild(face);
          card.side = "back";
          el.appendChild(back);
        }
        classes();
      },

      setRankSuit(rank, suit) {
        (card as { rank: number }).rank = rank;
        (card as { suit: number }).suit = suit;
        classes();
      },

      animateTo(p) {
        const tx = p.x ?? card.x;
        const ty = p.y ?? card.y;
        const tr = p.rot ?? card.rot;
        const easing = EASE[p.ease ?? "cubicInOut"] ?? EASE.cubicInOut;
        let sx = 0;
        let sy = 0;
        let sr = 0;
        animationFrames(p.delay ?? 0, p.duration ?? 0)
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
            draw(card.x, card.y, tr !== sr ? card.rot : undefined);
            p.onProgress?.(t, et);
          })
          .end(() => p.onComplete?.());
      },

      enableDragging() {
        card.draggable = true;
        el.style.cursor = "move";
      },
      disableDragging() {
        card.draggable = false;
        el.style.cursor = "";
      },
      enableFlipping() {
        card.flippable = true;
      },
      disableFlipping() {
        card.flippable = false;
      },

      shuffle(n, done) {
        const out = (2 + random() * 112) * (random() < 0.5 ? -1 : 1);
        const settled = -n / 4;
        card.animateTo({ delay: 2 * n, duration: 600, x: out, y: settled, rot: 50 });
        card.animateTo({
          delay: 600 + 2 * n,
          duration: 600,
          x: settled,
          y: settled,
          rot: 0,
          onStart: () => setStyle(el, "zIndex", String(n)),
          onComplete: () => done(n),
        });
      },

      poker(n, len, done) {
        const pl = places();
        const corners: [number, number][] = [
          [pl.karten_platzieren_links, pl.karten_platzieren_oben],
          [pl.karten_platzieren_rechts, pl.karten_platzieren_oben],
          [pl.karten_platzieren_links, pl.karten_platzieren_unten],
          [pl.karten_platzieren_rechts, pl.karten_platzieren_unten],
        ];
        const [x, y] = corners[n % 4];
        card.animateTo({
          delay: n * 250,
          duration: 250,
          x,
          y,
          rot: 0,
          onStart: () => setStyle(el, "zIndex", String(len - 1 + n)),
          onComplete: () => {
            card.setSide("front");
            done(n);
          },
        });
      },

      sort(n, _len, _reverse, done) {
        card.animateTo({
          delay: n * 10,
          duration: 400,
          x: -n / 4,
          y: -150,
          onComplete: () => setStyle(el, "zIndex", String(n)),
        });
        card.animateTo({
          delay: n * 10 + 500,
          duration: 400,
          x: -n / 4,
          y: -n / 4,
          onComplete: () => done(n),
        });
      },

      intro(n, done) {
        const place = -n / 4;
        card.setSide("front");
        card.x = place;
        card.y = place - 250;
        draw(card.x, card.y);
        el.style.opacity = "0";
        card.animateTo({
          delay: 500 + n * 10,
          duration: 1000,
          x: place,
          y: place,
          onStart: () => setStyle(el, "zIndex", String(n)),
          onProgress: (t) => {
            el.style.opacity = String(t);
          },
          onComplete: () => {
            el.style.opacity = "";
            setTimeout(() => {
              card.setSide("back");
              done(n);
            }, 250);
          },
        });
      },

      fan(n, len, done) {
        const f = fontSize();
        const r = len > 1 ? (n / (len - 1)) * 260 - 130 : 0;
        const a = (r * Math.PI) / 180;
        const d = (55 * f) / 16;
        card.animateTo({ delay: n * 10, duration: 300, x: -n / 4, y: -n / 4 });
        card.animateTo({
          delay: 300 + n * 10,
          duration: 300,
          x: Math.sin(a) * d,
          y: -Math.cos(a) * d,
          rot: r,
          onStart: () => setStyle(el, "zIndex", String(n)),
          onComplete: () => done(n),
        });
      },

      bysuit(n, done) {
        const f = fontSize();
        card.animateTo({
          delay: n * 10,
          duration: 400,
          x: Math.round((-(6.75 - card.rank) * 8 * f) / 16),
          y: Math.round((-(1.5 - card.suit) * 92 * f) / 16),
          onComplete: () => done(n),
        });
      },
    };

    // Press, drag and release, with the mouse or the first touch point.
    const onPress = (e: Event) => {
      e.preventDefault();
      const touch = e.type === "touchstart";
      const from = pointOf(e, false);
      if (!from) return;
      const pressed = now();
      let last = from;
      if (card.draggable) {
        draw(card.x, card.y, card.rot);
        setStyle(el, "zIndex", String(maxZ++));
      }
      const onMove = (ev: Event) => {
        const p = pointOf(ev, false);
        if (!p) return;
        last = p;
        if (!card.draggable) return;
        ev.preventDefault();
        draw(Math.round(card.x + p.x - from.x), Math.round(card.y + p.y - from.y), card.rot);
      };
      const onRelease = (ev: Event) => {
        last = pointOf(ev, true) ?? last;
        if (insideDropRect(last, places())) el.classList.add("trefferversenkt");
        if (card.flippable && now() - pressed < TAP_MS)
          card.setSide(card.side === "front" ? "back" : "front");
        doc.removeEventListener(touch ? "touchmove" : "mousemove", onMove);
        doc.removeEventListener(touch ? "touchend" : "mouseup", onRelease);
        if (card.draggable) {
          card.x += last.x - from.x;
          card.y += last.y - from.y;
        }
      };
      doc.addEventListener(touch ? "touchmove" : "mousemove", onMove, { passive: false });
      doc.addEventListener(touch ? "touchend" : "mouseup", onRelease);
    };
    el.addEventListener("mousedown", onPress);
    el.addEventListener("touchstart", onPress, { passive: false });

    return card;
  }

  // ---- deck operations ----
  const everyCard = (deck: CardDeck, next: () => void, step: (c: Card, n: number, done: Done) => void) => {
    const len = deck.cards.length;
    if (!len) return next();
    deck.cards.forEach((c, n) => {
      step(c, n, (k) => {
        if (k === len - 1) next();
      });
    });
  };

  const modules: Record<string, DeckOperation> = {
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

  function makeDeck(): CardDeck {
    const el = doc.createElement("div");
    el.className = "deck";
    const queue: (() => void)[] = [];
    let busy = false;
    const listeners = new Map<string, { fn: Listener; once: boolean }[]>();

    const runNext = () => {
      const op = queue.shift();
      if (!op) {
        busy = false;
        return;
      }
      busy = true;
      op();
    };

    const deck: CardDeck = {
      cards: [],
      el,
      mount(root) {
        root.appendChild(el);
      },
      unmount() {
        el.parentNode?.removeChild(el);
      },
      queued(op) {
        return (...args) => {
          queue.push(() => {
            let called = false;
            op(
              () => {
                if (called) return;
                called = true;
                runNext();
              },
              ...args,
            );
          });
          if (!busy) runNext();
        };
      },
      shuffle: () => {},
      poker: () => {},
      flip: () => {},
      sort: () => {},
      intro: () => {},
      fan: () => {},
      bysuit: () => {},
      on(name, fn) {
        listeners.set(name, [...(listeners.get(name) ?? []), { fn, once: false }]);
      },
      one(name, fn) {
        listeners.set(name, [...(listeners.get(name) ?? []), { fn, once: true }]);
      },
      off(name, fn) {
        if (!fn) listeners.delete(name);
        else
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l.fn !== fn),
          );
      },
      trigger(name, ...args) {
        const list = listeners.get(name) ?? [];
        listeners.set(
          name,
          list.filter((l) => !l.once),
        );
        for (const l of list) l.fn(...args);
      },
    };
    const ops = deck as unknown as Record<string, (...args: unknown[]) => void>;
    for (const [name, m] of Object.entries(modules)) {
      ops[name] = deck.queued((next, ...args: unknown[]) => m.deck(deck, next, ...args));
    }

    // Cards 3, 2, 1, 0 in this order, so card 0 lies on top.
    const made: Card[] = [];
    for (let i = 3; i >= 0; i--) {
      const c = makeCard(i);
      c.setRankSuit(c.rank, c.suit);
      c.setSide("back");
      c.x = -c.z;
      c.y = -c.z;
      c.rot = 0;
      setStyle(c.el, transform, translate(c.x, c.y));
      c.mount(el);
      made[i] = c;
    }
    deck.cards.push(...made);
    return deck;
  }

  const factory = Object.assign(makeDeck, {
    Card: makeCard,
    ease: EASE,
    translate,
    prefix,
    modules,
    animationFrames,
  });
  Object.defineProperty(factory, "maxZ", { get: () => maxZ });
  return factory as DeckFactory;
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
      duration: 1500 + random() * 1500,
      y: h + 40,
      rot: random() * 360 - 180,
      ease: "cubicIn",
      onComplete: () => c.unmount(),
    });
    setTimeout(drop, 150);
  };
  drop();
}

/** Slides a message line in from the right and out to the left. */
export function printMessage(Deck: DeckFactory, doc: Document, text: string): void {
  const line = doc.createElement("p");
  line.className = "deckmessage";
  line.textContent = text;
  doc.body.appendChild(line);
  const { w } = windowSize(doc);
  const prop = Deck.prefix("transform");
  const at = (x: number) => {
    (line.style as unknown as Record<string, string>)[prop] = Deck.translate(x, 0);
  };
  at(w);
  Deck.animationFrames(0, 1000).progress((t) => at(w * (1 - EASE.cubicInOut(t))));
  Deck.animationFrames(3000, 1000)
    .progress((t) => at(-w * EASE.cubicInOut(t)))
    .end(() => line.remove());
}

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
      setTimeout(() => cardRain(Deck, env), 250);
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
