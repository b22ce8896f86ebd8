// Code loaded on first use: the first step loads it, taps of one kind in
// one page life during the load make that one step, and a failed load is tried again at the
// next step. Once loaded it stays, and every later step runs at once.
import type { App } from "./app";

export interface LazyModule<M> {
  /** The module when it has loaded, else null. */
  now(): M | null;
  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<M>;
  /** Starts the load ahead of a step; a failure waits for the next step's own try. */
  prefetch(): void;
  /** Runs a step at once when the module is there, else once it has loaded; every step, in order. */
  whenLoaded(step: (m: M) => void): void;
  /** Runs a step: at once when the module is there, else once it has loaded (one step of each kind per page life while loading). */
  run(app: App, step: (m: M) => void, kind?: string): void;
}

/** Every module loaded on first use, so that the unit tests can load them all before a page boots. */
const everyModule: Array<LazyModule<unknown>> = [];

/** Loads every module loaded on first use; the unit tests run it before a page boots, so there every step runs at once. */
export function loadEveryLazyModule(): Promise<unknown[]> {
  return Promise.all(everyModule.map((m) => m.load()));
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let mod: M | null = null;
  let loading: Promise<M> | null = null;
  /** Per page life, the kinds of step waiting for the code. */
  const waiting = new WeakMap<App, Set<string>>();
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (m) => {
        mod = m;
        return m;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  const lazy: LazyModule<M> = {
    now: () => mod,
    load,
    prefetch() {
      load().catch(() => {});
    },
    whenLoaded(step) {
      if (mod) step(mod);
      else load().then(step, () => {});
    },
    run(app, step, kind = "") {
      if (mod) {
        step(mod);
        return;
      }
      const kinds = waiting.get(app) ?? new Set<string>();
      waiting.set(app, kinds);
      if (kinds.has(kind)) return;
      kinds.add(kind);
      const done = () => kinds.delete(kind);
      load().then((m) => {
        done();
        step(m);
      }, done);
    },
  };
  everyModule.push(lazy);
  return lazy;
}
