/*
 * Runs a four-card deck in the test DOM and checks what it draws, stacks and times. Animation
 * frames and delays both run on faked setTimeout and Date, so moving the fake clock forward
 * carries the whole deck along. The outer setup rebuilds the page and the clock before each test;
 * a group's own setup or the test then fills the shared Deck factory and deck. Input goes in as
 * dispatched mouse or touch events or as direct calls, and results are read back from the card
 * objects and their inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Card } from "../../src/cards/card";
import {
  type CardDeck,
  createAppDeck,
  createDeckModule,
  type DeckEnv,
  type DeckFactory,
  printMessage,
  tapCounter,
} from "../../src/cards/deck";
import { EASE } from "../../src/cards/frames";
import { START_PLACES } from "../../src/cards/places";

/**
 * Also the slack in the timing checks: something due between two frames shows at the next one, so
 * less than 16 ms late.
 */
const FRAME = 16;

/**
 * The extras are spread last and so win over the defaults: env({ random }) keeps the document and
 * the timer-driven frames and adds only the random source.
 */
function env(extra: Partial<DeckEnv> = {}): DeckEnv {
  return { doc: document, requestFrame: (cb) => setTimeout(cb, FRAME), ...extra };
}

/** The translation a card was last drawn with. */
function placeOf(c: Card): [number, number] {
  // Accepts the 2-D and the 3-D form and reads the first two lengths, so "translate(100px, 0px)
  // rotate(90deg)" gives [100, 0]. The "e" in the character class lets exponents such as 1e-7
  // through.
  const m = /translate(?:3d)?\(([-\d.e]+)px, ([-\d.e]+)px/.exec(c.el.style.transform);
  // A card that was never drawn has no translation; throwing shows the actual style in the
  // failure.
  if (!m) throw new Error(`no translation in "${c.el.style.transform}"`);
  return [Number(m[1]), Number(m[2])];
}

/**
 * Spells the current order by each card's fixed index, so a fresh deck reads ABCD and a card keeps
 * its letter wherever it moves.
 */
const letters = (d: CardDeck) => d.cards.map((c) => "ABCD"[c.i]).join("");

/** Random numbers that pick the shuffle's swap places j3 and j2 (j1 is always 0). */
function picks(j3: number, j2: number): () => number {
  // Each value sits in the middle of its slot, away from rounding at the edges: j3 = 2 gives 2.5 /
  // 3, about 0.83, which scaled by 3 is 2.5 and falls to place 2.
  const seq = [(j3 + 0.5) / 3, (j2 + 0.5) / 2, 0.5];
  // Once the three swap numbers are used up, every further draw gets 0.5, so the source never runs
  // dry.
  return () => seq.shift() ?? 0.5;
}

function mouse(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

function touch(target: EventTarget, type: string, x: number, y: number): void {
  // A plain Event carries no touch lists, so both are defined on it by hand. On touchend the
  // lifted finger is in changedTouches only, and touches is empty.
  const e = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  Object.defineProperty(e, "touches", { value: type === "touchend" ? [] : point });
  Object.defineProperty(e, "changedTouches", { value: point });
  target.dispatchEvent(e);
}

/** Presses a card at `from`, moves and lets go at `to` after `ms`. */
function drag(c: Card, from: [number, number], to: [number, number], ms = 300): void {
  // The press goes to the card, but move and release go to the document, since the pointer may
  // have left the card by then. The time passes before the move; the default 300 ms is too long to
  // count as a tap, so a plain drag does not turn the card.
  mouse(c.el, "mousedown", ...from);
  vi.advanceTimersByTime(ms);
  mouse(document, "mousemove", ...to);
  mouse(document, "mouseup", ...to);
}

let Deck: DeckFactory;
let deck: CardDeck;
let root: HTMLElement;

beforeEach(() => {
  // Date has to be faked together with the timers, or times measured by the clock would not
  // advance with advanceTimersByTime. setInterval and requestAnimationFrame are not in the list,
  // which is why frames are built on setTimeout.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date("2024-06-15T12:00:00"));
  document.body.innerHTML = '<div id="container" class="hidden"></div><div id="topbar"></div>';
  root = document.getElementById("container")!;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the app's deck at page load", () => {
  beforeEach(() => {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ Deck, deck } = createAppDeck(env()));
  });

  it("stacks four cards face down at the container's origin, card 0 on top", () => {
    expect(root.firstElementChild).toBe(deck.el);
    expect(deck.el.className).toBe("deck");
    // Later siblings paint over earlier ones, so card 0 must be the last child to lie on top while
    // no z-index is set.
    expect([...deck.el.children].map((e) => deck.cards.find((c) => c.el === e)!.i)).toEqual([3, 2, 1, 0]);
    // The last column is (5 - i) / 4: 1.25 for card 0 down to 0.5 for card 3. It is also how far
    // each card is shifted up and left, checked below.
    expect(deck.cards.map((c) => [c.i, c.pos, c.rank, c.suit, c.z])).toEqual([
      [0, 0, 1, 0, 1.25],
      [1, 1, 2, 0, 1],
      [2, 2, 3, 0, 0.75],
      [3, 3, 4, 0, 0.5],
    ]);
    for (const c of deck.cards) {
      expect(c.side).toBe("back");
      expect(c.el.className).toBe("card");
      expect([...c.el.children].map((e) => e.className)).toEqual(["back2"]);
      expect(placeOf(c)).toEqual([-c.z, -c.z]);
      expect(c.draggable && c.flippable).toBe(true);
    }
  });

  it("deals to the four corners of a 360 x 640 window, 250 ms apart, stacked 3 to 6", () => {
    deck.poker();
    const arrived: number[] = [];
    const at: number[] = [];
    const t0 = Date.now();
    // Steps by single milliseconds so that each arrival is timed exactly; the 2000 ms limit ends
    // the loop if a card never turns.
    while (arrived.length < 4 && Date.now() - t0 < 2000) {
      vi.advanceTimersByTime(1);
      for (const c of deck.cards)
        if (c.side === "front" && !arrived.includes(c.i)) {
          arrived.push(c.i);
          at.push(Date.now() - t0);
        }
    }
    expect(arrived).toEqual([3, 2, 1, 0]);
    // Here d counts in dealing order, not by card index: the first card is due from 250 ms and the
    // fourth from 1000 ms, each less than one frame late.
    at.forEach((t, d) => {
      expect(t).toBeGreaterThanOrEqual(250 * (d + 1));
      expect(t).toBeLessThan(250 * (d + 1) + FRAME);
    });
    // Listed by card index, the reverse of the dealing order: card 3 is dealt first, to (-120,
    // -227) with z-index 3, and card 0 last, with z-index 6.
    expect(deck.cards.map((c) => placeOf(c))).toEqual([
      [120, 227],
      [-120, 227],
      [120, -227],
      [-120, -227],
    ]);
    expect(deck.cards.map((c) => c.el.style.zIndex)).toEqual(["6", "5", "4", "3"]);
    for (const c of deck.cards) expect(c.el.className).toBe("card spades rank" + c.rank);
  });

  it("turns each dealt card face up when it arrives and takes its back away 2000 ms later", () => {
    deck.poker();
    const first = deck.cards[3];
    // Stops in the very millisecond the card turns, so the 1999 + 1 ms below are counted from its
    // arrival.
    while (first.side === "back") vi.advanceTimersByTime(1);
    expect(deck.cards[2].side).toBe("back");
    expect([...first.el.children].map((e) => e.className)).toEqual(["face", "back2"]);
    vi.advanceTimersByTime(1999);
    expect(first.el.querySelector(".back2")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect([...first.el.children].map((e) => e.className)).toEqual(["face"]);
  });

  it("deals to the offsets the layout has put in place by the time of the deal", () => {
    // A copy, so that the change below does not leak into START_PLACES and other tests. The same
    // object is altered after the deck was built, which works only if the deal reads it afresh.
    const places = { ...START_PLACES };
    ({ deck } = createAppDeck(env({ places })));
    Object.assign(places, { karten_platzieren_links: -140, karten_platzieren_rechts: 140 });
    deck.poker();
    vi.advanceTimersByTime(1100);
    expect(placeOf(deck.cards[3])).toEqual([-140, -227]);
    expect(placeOf(deck.cards[0])).toEqual([140, 227]);
  });

  it("never fires the taps of four aces with a deck that holds one ace", () => {
    // The four cards have indexes 0 to 3, and only index 0 is an ace. Repeated taps on it do not
    // count as different aces, so neither the deck nor the top bar gets a display style.
    for (let k = 0; k < 6; k++) {
      mouse(deck.cards[0].el, "mousedown", 10, 10);
      mouse(document, "mouseup", 10, 10);
    }
    expect(deck.el.style.display).toBe("");
    expect(document.getElementById("topbar")!.style.display).toBe("");
  });
});

describe("shuffle", () => {
  // The six rows are all the orders one cycle through four places can give. Row [0, 1]: swapping
  // places 3 and 0 makes DBCA, places 2 and 1 DCBA, places 1 and 0 CDBA.
  it.each([
    [0, 0, "BCDA"],
    [0, 1, "CDBA"],
    [1, 0, "DCAB"],
    [1, 1, "CADB"],
    [2, 0, "BDAC"],
    [2, 1, "DABC"],
  ])("moves the cards along one cycle (swaps at %i and %i give %s)", (j3, j2, order) => {
    Deck = createDeckModule(env({ random: picks(j3, j2) }));
    deck = Deck();
    deck.shuffle();
    expect(letters(deck)).toBe(order);
    expect(deck.cards.map((c) => c.pos)).toEqual([0, 1, 2, 3]);
    // In a single cycle no card stays put, so no card's index may equal its new place.
    for (const [place, c] of deck.cards.entries()) expect(c.i).not.toBe(place);
  });

  it("swings each card out by 2 to 114 px at 50 degrees and back onto the pile, stacked by place", () => {
    Deck = createDeckModule(env());
    deck = Deck();
    deck.shuffle();
    vi.advanceTimersByTime(600);
    for (const c of deck.cards) {
      expect(Math.abs(c.x)).toBeGreaterThanOrEqual(2);
      expect(Math.abs(c.x)).toBeLessThanOrEqual(114);
      expect(c.rot).toBeCloseTo(50, 0);
      expect(c.el.style.transform).toContain("rotate(");
    }
    vi.advanceTimersByTime(700);
    for (const c of deck.cards) {
      // Adding 0 turns -0 into 0 for the card at place 0; toEqual tells the two apart. Place 3
      // gives -0.75.
      expect(placeOf(c)).toEqual([-c.pos / 4 + 0, -c.pos / 4 + 0]);
      expect(c.rot).toBe(0);
      expect(c.el.style.zIndex).toBe(String(c.pos));
    }
  });

  it("lets a queued deal start only once the last card is back, and what follows once the fourth has turned", () => {
    Deck = createDeckModule(env());
    deck = Deck();
    const started: number[] = [];
    // The queue waits until next is called, so each mark notes the time at which the step queued
    // before it has finished.
    const mark = deck.queued((next) => {
      started.push(Date.now());
      next();
    });
    const t0 = Date.now();
    deck.shuffle();
    mark();
    deck.poker();
    mark();
    vi.advanceTimersByTime(1200);
    expect(started).toEqual([]);
    expect(deck.cards.every((c) => c.side === "back")).toBe(true);
    vi.advanceTimersByTime(2000);
    // The first mark is due from 1206 ms, when the shuffle is over; the second at least 1000 ms
    // after it, which is four cards at 250 ms each.
    const [afterShuffle, afterDeal] = started.map((t) => t - t0);
    expect(afterShuffle).toBeGreaterThanOrEqual(1206);
    expect(afterShuffle).toBeLessThan(1206 + FRAME);
    expect(afterDeal - afterShuffle).toBeGreaterThanOrEqual(1000);
    expect(afterDeal - afterShuffle).toBeLessThan(1000 + FRAME);
    expect(deck.cards.every((c) => c.side === "front")).toBe(true);
  });
});

describe("press, drag and release", () => {
  beforeEach(() => {
    ({ Deck, deck } = createAppDeck(env()));
  });

  // The limit is exclusive: 199 ms still counts as a tap and turns the card face up, 200 ms does
  // not.
  it.each([
    [199, "front"],
    [200, "back"],
  ])("turns a flippable card after a press of %i ms: %s", (ms, side) => {
    const c = deck.cards[1];
    mouse(c.el, "mousedown", 40, 40);
    vi.advanceTimersByTime(ms);
    mouse(document, "mouseup", 40, 40);
    expect(c.side).toBe(side);
  });

  // The first two points lie on the rectangle's edges and count as inside. The other two miss by
  // one pixel, 224 on the left and 411 at the bottom.
  it.each([
    [225, 220, true],
    [355, 410, true],
    [224, 300, false],
    [300, 411, false],
  ])("drops a card released at (%i, %i) into the rectangle: %s", (x, y, dropped) => {
    const c = deck.cards[2];
    drag(c, [20, 20], [x, y]);
    expect(c.el.classList.contains("trefferversenkt")).toBe(dropped);
  });

  it("leaves a dragged card where it was let go, raised above the cards picked up before", () => {
    const [a, b, c] = deck.cards;
    drag(a, [100, 100], [160, 130]);
    // A drag adds the pointer's way to where the card lay: card 0 starts at -1.25, not at 0.
    expect([a.x, a.y]).toEqual([60 - 1.25, 30 - 1.25]);
    drag(b, [10, 10], [10, 50]);
    drag(a, [0, 0], [-10, 0]);
    drag(c, [0, 0], [0, 0]);
    // Each pick-up takes the next number, even without movement: b gets 6, a gets 7 on its second
    // drag, c gets 8. Deck.maxZ is then 9, the next one to hand out.
    expect([a.el.style.zIndex, b.el.style.zIndex, c.el.style.zIndex]).toEqual(["7", "6", "8"]);
    expect(a.x).toBeCloseTo(48.75);
    expect(Deck.maxZ).toBe(9);
  });

  it("draws the card under the pointer while it moves, in whole px", () => {
    const c = deck.cards[3];
    mouse(c.el, "mousedown", 50, 50);
    mouse(document, "mousemove", 70.4, 41.6);
    // Card 3 starts at -0.5: -0.5 + 20.4 = 19.9 is drawn as 20, and -0.5 - 8.4 = -8.9 as -9.
    expect(placeOf(c)).toEqual([20, -9]);
    mouse(document, "mouseup", 70.4, 41.6);
    mouse(document, "mousemove", 200, 200);
    expect(placeOf(c)).toEqual([20, -9]);
  });

  it("follows the first touch point", () => {
    const c = deck.cards[0];
    touch(c.el, "touchstart", 100, 100);
    vi.advanceTimersByTime(50);
    touch(document, "touchmove", 300, 330);
    touch(document, "touchend", 300, 330);
    expect(c.el.classList.contains("trefferversenkt")).toBe(true);
    expect(c.side).toBe("front");
    expect([c.x, c.y]).toEqual([200 - 1.25, 230 - 1.25]);
  });

  it("keeps a card that may not be dragged in place, but still drops and turns it", () => {
    const c = deck.cards[1];
    c.disableDragging();
    mouse(c.el, "mousedown", 10, 10);
    mouse(document, "mousemove", 250, 250);
    mouse(document, "mouseup", 250, 250);
    // The card stays at its pile offset and is not raised, yet the drop goes by the pointer's
    // release point, which is inside the rectangle. The press took no time, so it also counts as a
    // tap.
    expect([c.x, c.y]).toEqual([-1, -1]);
    expect(c.el.style.zIndex).toBe("");
    expect(c.el.classList.contains("trefferversenkt")).toBe(true);
    expect(c.side).toBe("front");
    c.disableFlipping();
    mouse(c.el, "mousedown", 10, 10);
    mouse(document, "mouseup", 10, 10);
    expect(c.side).toBe("front");
  });
});

describe("sides", () => {
  beforeEach(() => {
    Deck = createDeckModule(env());
    deck = Deck();
  });

  it("arms no second timer for a card that is already face up", () => {
    const c = deck.cards[0];
    c.setSide("front");
    const timers = vi.getTimerCount();
    c.setSide("front");
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("keeps the back of a card turned face down again before its back was taken away", () => {
    const c = deck.cards[0];
    c.setSide("front");
    // The removal of the back is still pending at 500 ms. The further 2000 ms run past its due
    // time, so a removal left in force would show as a missing back.
    vi.advanceTimersByTime(500);
    c.setSide("back");
    vi.advanceTimersByTime(2000);
    expect([...c.el.children].map((e) => e.className)).toEqual(["back2"]);
    expect(c.el.className).toBe("card");
  });
});

describe("frame loop and animation", () => {
  beforeEach(() => {
    Deck = createDeckModule(env());
  });

  it("calls start, then progress up to 1, then end, and skips an animation that has not begun", () => {
    const calls: string[] = [];
    Deck.animationFrames(100, 50)
      .start(() => calls.push("start"))
      .progress((t) => calls.push(t.toFixed(2)))
      .end(() => calls.push("end"));
    // At 96 ms six frames have run, all before the 100 ms delay is over, so not even start may
    // have been called.
    vi.advanceTimersByTime(96);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(calls[0]).toBe("start");
    expect(calls.slice(-2)).toEqual(["1.00", "end"]);
    const ts = calls.slice(1, -1).map(Number);
    // The default sort compares as strings, which matches numeric order here because the values
    // lie between 0 and 1.
    expect(ts).toEqual([...ts].sort());
  });

  it("gives an animation of no duration t = 1 at once, and stops the loop when nothing runs", () => {
    // Dividing elapsed time by a duration of 0 would give no usable t, so 1 is expected on the
    // first frame. No timer may be left afterwards.
    const ts: number[] = [];
    Deck.animationFrames(0, 0).progress((t) => ts.push(t));
    vi.advanceTimersByTime(FRAME);
    expect(ts).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs on a 0 ms timer where no per-frame callback is given", () => {
    Deck = createDeckModule({ doc: document });
    const c = Deck.Card(0);
    c.animateTo({ duration: 100, x: 10 });
    vi.advanceTimersByTime(120);
    expect(placeOf(c)).toEqual([10, 0]);
  });

  it("adds the rotation only when the animation changes it, and eases with cubicInOut", () => {
    const c = Deck.Card(2);
    const seen: number[] = [];
    c.animateTo({ duration: 160, x: 100, onProgress: (t, et) => seen.push(et - EASE.cubicInOut(t)) });
    vi.advanceTimersByTime(80);
    expect(c.el.style.transform).not.toContain("rotate");
    // 80 ms is half of 160, and cubicInOut(0.5) is 0.5, so x is about 50.
    expect(c.x).toBeCloseTo(50, 0);
    vi.advanceTimersByTime(100);
    expect(seen.every((d) => d === 0)).toBe(true);
    c.animateTo({ duration: 100, rot: 90 });
    vi.advanceTimersByTime(120);
    expect(c.el.style.transform).toBe("translate(100px, 0px) rotate(90deg)");
  });

  it.each([
    ["cubicInOut", 0.25, 0.0625],
    ["cubicInOut", 0.5, 0.5],
    ["cubicInOut", 0.75, 0.9375],
    ["cubicIn", 0.5, 0.125],
  ])("eases %s(%s) to %s", (name, t, v) => {
    expect(Deck.ease[name](t)).toBeCloseTo(v, 10);
  });

  it("moves in 3-D only on a phone whose page keeps such a translation", () => {
    expect(Deck.translate(3, 4)).toBe("translate(3px, 4px)");
    expect(createDeckModule(env({ mobile: true })).translate(3, 4)).toBe("translate3d(3px, 4px, 0)");
    expect(Deck.prefix("transform")).toBe("transform");
  });
});

describe("operations the app does not call", () => {
  beforeEach(() => {
    Deck = createDeckModule(env({ fontSize: () => 16 }));
    deck = Deck();
  });

  it("turns all cards face up, or face down once more than half show their face", () => {
    deck.flip();
    expect(deck.cards.every((c) => c.side === "front")).toBe(true);
    deck.flip();
    expect(deck.cards.every((c) => c.side === "back")).toBe(true);
    deck.cards[0].setSide("front");
    deck.cards[1].setSide("front");
    // Two of four is not more than half, so flip turns all of them face up rather than down.
    deck.flip();
    expect(deck.cards.every((c) => c.side === "front")).toBe(true);
    deck.flip("back");
    expect(deck.cards.every((c) => c.side === "back")).toBe(true);
  });

  it.each([
    [false, "DCBA"],
    [true, "ABCD"],
  ])("sorts (reverse %s) by index into %s and back onto the pile", (reverse, order) => {
    deck.sort(reverse);
    expect(letters(deck)).toBe(order);
    vi.advanceTimersByTime(450);
    expect(deck.cards[0].y).toBe(-150);
    vi.advanceTimersByTime(1000);
    expect(deck.cards.map((c) => placeOf(c))).toEqual([0, 1, 2, 3].map((n) => [-n / 4 + 0, -n / 4 + 0]));
    expect(deck.cards.map((c) => c.el.style.zIndex)).toEqual(["0", "1", "2", "3"]);
  });

  it("fans the cards from -130 to 130 degrees, 55 px from the origin", () => {
    deck.fan();
    vi.advanceTimersByTime(700);
    // Three equal steps of 260 / 3 degrees separate the four cards: -130, -43.3, 43.3 and 130
    // before rounding.
    expect(deck.cards.map((c) => Math.round(c.rot))).toEqual([-130, -43, 43, 130]);
    for (const c of deck.cards) expect(Math.hypot(c.x, c.y)).toBeCloseTo(55, 5);
    expect(deck.cards[0].x).toBeLessThan(0);
  });

  it("lays the cards out by suit and rank", () => {
    deck.bysuit();
    vi.advanceTimersByTime(500);
    expect(deck.cards.map((c) => placeOf(c))).toEqual([1, 2, 3, 4].map((rank) => [-(6.75 - rank) * 8, -138]));
  });

  it("lets the cards fall in face up and turns them face down 250 ms after they land", () => {
    deck.intro();
    expect(deck.cards[3].el.style.opacity).toBe("0");
    // Place 3 rests at -0.75, and the fall begins 250 px above that.
    expect(deck.cards[3].y).toBe(-0.75 - 250);
    vi.advanceTimersByTime(1550);
    expect(deck.cards.every((c) => c.side === "front" && c.el.style.opacity === "")).toBe(true);
    vi.advanceTimersByTime(300);
    expect(deck.cards.every((c) => c.side === "back")).toBe(true);
  });

  it("calls listeners by name, once-listeners once, and removes them", () => {
    const got: unknown[] = [];
    const keep = (v: unknown) => got.push(`on ${v}`);
    deck.on("x", keep);
    deck.one("x", (v) => got.push(`one ${v}`));
    deck.trigger("x", 1);
    deck.trigger("x", 2);
    deck.off("x", keep);
    deck.trigger("x", 3);
    deck.on("y", keep);
    // Without a listener, off removes whatever is registered under that name.
    deck.off("y");
    deck.trigger("y", 4);
    expect(got).toEqual(["on 1", "one 1", "on 2"]);
  });

  it("counts four different aces or kings in a row, and starts again on any other card", () => {
    const fired: string[] = [];
    const count = tapCounter(
      () => fired.push("aces"),
      () => fired.push("kings"),
    );
    const c = (i: number) => ({ i }) as Card;
    // The second 0 adds nothing, and 5 is neither ace nor king, so it clears the count and 39 does
    // not complete the set.
    for (const i of [0, 0, 13, 26, 5, 39]) count(c(i));
    expect(fired).toEqual([]);
    for (const i of [0, 13, 26, 39, 12, 25, 38, 51]) count(c(i));
    expect(fired).toEqual(["aces", "kings"]);
  });

  it("slides a message line in from the right and out to the left", () => {
    printMessage(Deck, document, "<b>Hallo</b>");
    const line = document.querySelector(".deckmessage") as HTMLElement;
    // The tags come back as text; had they been parsed as HTML, textContent would be just "Hallo".
    expect(line.textContent).toBe("<b>Hallo</b>");
    expect(line.style.transform).toBe("translate(360px, 0px)");
    vi.advanceTimersByTime(1100);
    expect(line.style.transform).toBe("translate(0px, 0px)");
    vi.advanceTimersByTime(3000);
    expect(document.querySelector(".deckmessage")).toBeNull();
  });
});
