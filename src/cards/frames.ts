// The card deck's frame loop: timed animations that share one per-frame
// callback, and the easings they move by.
import { after } from "../base/time";

export type Easing = (t: number) => number;

export const EASE: Record<string, Easing> = {
  linear: (t) => t,
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 + (t - 1) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) ** 2),
};

export interface AnimationHandle {
  start(fn: () => void): AnimationHandle;
  progress(fn: (t: number) => void): AnimationHandle;
  end(fn: () => void): AnimationHandle;
}

interface Running {
  start: number;
  end: number;
  started: boolean;
  onStart?: () => void;
  onProgress?: (t: number) => void;
  onEnd?: () => void;
}

/** The animations of one deck module and whether a frame is asked for. */
export interface FrameLoop {
  readonly now: () => number;
  readonly frame: (cb: () => void) => unknown;
  readonly running: Running[];
  looping: boolean;
}

/** Without a per-frame callback a timer this long stands in for a frame. */
const TIMER_FRAME_MS = 0;

export function createFrameLoop(now: () => number, requestFrame?: (cb: () => void) => unknown): FrameLoop {
  const frame = requestFrame ?? ((cb: () => void) => after(TIMER_FRAME_MS, cb));
  return { now, frame, running: [], looping: false };
}

/** One frame: starts what is due, moves what runs, ends what is over; asks for the next while any runs. */
function tick(loop: FrameLoop): void {
  const t0 = loop.now();
  const { running } = loop;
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
  if (running.length) loop.frame(() => tick(loop));
  else loop.looping = false;
}

/** An animation from `delay` ms on for `duration` ms; its callbacks are set on the handle. */
export function animationFrames(loop: FrameLoop, delay: number, duration: number): AnimationHandle {
  const start = loop.now() + delay;
  const a: Running = { start, end: start + duration, started: false };
  loop.running.push(a);
  if (!loop.looping) {
    loop.looping = true;
    loop.frame(() => tick(loop));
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
