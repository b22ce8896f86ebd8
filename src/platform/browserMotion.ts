// Element moves and dragging for the browser build.
import type { DragHandle, MoveTarget, MoveTiming } from "./types";

type Side = "top" | "left";

/** The element's current top or left in px: its inline style, else the computed one, else its offset. */
export function positionPx(win: Window, el: HTMLElement, side: Side): number {
  const inline = Number.parseFloat(el.style[side]);
  if (Number.isFinite(inline)) return inline;
  const computed = Number.parseFloat(win.getComputedStyle(el)[side]);
  if (Number.isFinite(computed)) return computed;
  return side === "top" ? el.offsetTop : el.offsetLeft;
}

export const ease = (t: number): number => 0.5 - Math.cos(Math.PI * t) / 2;

interface Move {
  target: MoveTarget;
  timing: MoveTiming;
  done?: () => void;
}

export function createMover(
  win: Window,
): (el: HTMLElement, target: MoveTarget, timing: MoveTiming, done?: () => void) => void {
  // Moves waiting per element; the head of each list is the one running.
  const queues = new WeakMap<HTMLElement, Move[]>();

  const now = (): number =>
    win.performance && typeof win.performance.now === "function" ? win.performance.now() : Date.now();
  const nextFrame = (fn: () => void): void => {
    if (typeof win.requestAnimationFrame === "function") win.requestAnimationFrame(() => fn());
    else win.setTimeout(fn, 16);
  };

  const sides = (target: MoveTarget): Side[] =>
    (["top", "left"] as const).filter((s) => typeof target[s] === "number" && Number.isFinite(target[s]));

  // The delay is part of the move: a queued move waits for the one before it, then for its own delay.
  const run = (el: HTMLElement, queue: Move[]): void => {
    const move = queue[0];
    win.setTimeout(
      () => {
        const moving = sides(move.target);
        const from = new Map(moving.map((s) => [s, positionPx(win, el, s)]));
        const duration = Math.max(0, move.timing.duration);
        const start = now();
        const step = (): void => {
          const t = duration === 0 ? 1 : Math.min(1, (now() - start) / duration);
          const k = t >= 1 ? 1 : ease(t);
          for (const s of moving) {
            const a = from.get(s)!;
            const b = move.target[s]!;
            el.style[s] = `${t >= 1 ? b : a + (b - a) * k}px`;
          }
          if (t < 1) {
            nextFrame(step);
            return;
          }
          queue.shift();
          if (queue.length > 0) run(el, queue);
          else queues.delete(el);
          move.done?.();
        };
        step();
      },
      Math.max(0, move.timing.delay),
    );
  };

  return (el, target, timing, done) => {
    let queue = queues.get(el);
    if (!queue) {
      queue = [];
      queues.set(el, queue);
    }
    queue.push({ target, timing, done });
    if (queue.length === 1) run(el, queue);
  };
}

/** Moves the element with the pointer from press to release; reports where it was let go. */
export function makeDraggable(
  win: Window,
  el: HTMLElement,
  onRelease: (x: number, y: number) => void,
): DragHandle {
  const doc = el.ownerDocument;
  let dragging = false;
  let enabled = true;
  // Keeps the browser from scrolling or zooming under the finger.
  el.style.touchAction = "none";

  el.addEventListener("pointerdown", (down: PointerEvent) => {
    if (!enabled || dragging || (down.pointerType === "mouse" && down.button !== 0)) return;
    down.preventDefault();
    dragging = true;
    const id = down.pointerId;
    const left0 = positionPx(win, el, "left");
    const top0 = positionPx(win, el, "top");
    let lastX = down.clientX;
    let lastY = down.clientY;

    const move = (e: PointerEvent): void => {
      if (e.pointerId !== id) return;
      lastX = e.clientX;
      lastY = e.clientY;
      el.style.left = `${left0 + lastX - down.clientX}px`;
      el.style.top = `${top0 + lastY - down.clientY}px`;
    };
    const end = (e: PointerEvent): void => {
      if (e.pointerId !== id) return;
      doc.removeEventListener("pointermove", move);
      doc.removeEventListener("pointerup", end);
      doc.removeEventListener("pointercancel", end);
      dragging = false;
      // A cancelled pointer may carry no position; the last one seen is where the element is.
      if (e.type === "pointerup") move(e);
      onRelease(lastX, lastY);
    };
    doc.addEventListener("pointermove", move);
    doc.addEventListener("pointerup", end);
    doc.addEventListener("pointercancel", end);
  });
  return {
    // A drag already under way ends as it began; only the next press is refused.
    setEnabled(on) {
      enabled = on;
    },
  };
}
