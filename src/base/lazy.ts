// Code loaded on first use: the first step loads it, taps of one kind in
// one page life during the load make that one step, and a failed load is tried again at the
// next step. Once loaded it stays, and every later step runs at once.
import type { App } from "./app";

export interface LazyModule<M> {
  /** The module when it has loaded, else null. */
  now(): M | null;
  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<M>;
  /** Runs a step at once when the module is there, else once it has loaded; every step, in order. */
  whenLoaded(step: (m: M) => void): void;
  /** Runs a step: at once when the module is there, else once it has loaded (one step of each kind per page life while loading). */
  run(app: App, step: (m: M) => void, kind?: string): void;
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
  return {
    now: () => mod,
    load,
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
}
