// Code loaded on first use: the first step loads it, taps of one kind in
// one page life during the load make that one step, and a failed load says so
// and is tried again at the next step. Once loaded it stays, and every later
// step runs at once.
import type { App } from "./app";

export interface LazyModule<M> {
  /** The module when it has loaded, else null. */
  now(): M | null;
  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<M>;
  /** Starts the load ahead of a step; a failure waits for the next step's own try. */
  prefetch(): void;
  /** Runs a step at once when the module is there, else once it has loaded; every step, in order. */
  whenLoaded(app: App, step: (m: M) => void): void;
  /** Runs a step: at once when the module is there, else once it has loaded (one step of each kind per page life while loading). */
  run(app: App, step: (m: M) => void, kind?: string): void;
}

/** Every module loaded on first use, so that the unit tests can load them all before a page boots. */
const everyModule: Array<LazyModule<unknown>> = [];

/** Loads every module loaded on first use; the unit tests run it before a page boots, so there every step runs at once. */
export function loadEveryLazyModule(): Promise<unknown[]> {
  return Promise.all(everyModule.map((m) => m.load()));
}

/**
 * A module loaded on first use. `address` is the address of its chunk,
 * relative to this module's (empty outside a build): a browser keeps a failed
 * module import under its address and never fetches it again, so a load after
 * a failed one asks for the chunk under a new address. Its styles the importer
 * tries again itself.
 */
export function lazyModule<M>(importer: () => Promise<M>, address?: string): LazyModule<M> {
  let mod: M | null = null;
  let loading: Promise<M> | null = null;
  let failures = 0;
  /** The failed load last told; the steps of one load hear of it once. */
  let told = 0;
  /** Per page life, the kinds of step waiting for the code. */
  const waiting = new WeakMap<App, Set<string | undefined>>();
  // After a failure the importer tries again (its style sheets as well); a
  // failed import of the code itself (a TypeError) then goes to the new address.
  const attempt = (): Promise<M> =>
    importer().catch((err: unknown) =>
      failures && address && err instanceof TypeError
        ? (import(/* @vite-ignore */ `${address}?${failures}`) as Promise<M>)
        : Promise.reject(err),
    );
  const load = (): Promise<M> => {
    loading ??= attempt().then(
      (m) => {
        mod = m;
        return m;
      },
      (err: unknown) => {
        loading = null;
        failures++;
        throw err;
      },
    );
    return loading;
  };
  /** A failed load is told, and runs `otherwise`. */
  const whenLoaded = (app: App, step: (m: M) => void, otherwise?: () => void): void => {
    if (mod) step(mod);
    else
      load().then(step, () => {
        if (told < failures) {
          told = failures;
          app.p.toast(
            app.s.diesprache === "de" ? "Verbindung fehlgeschlagen" : "Connection failed",
            "short",
            "bottom",
          );
        }
        otherwise?.();
      });
  };
  const lazy: LazyModule<M> = {
    now: () => mod,
    load,
    prefetch() {
      load().catch(() => {});
    },
    whenLoaded,
    run(app, step, kind) {
      // With the module there the kind is free and the step runs at once.
      const kinds = waiting.get(app) ?? new Set<string | undefined>();
      waiting.set(app, kinds);
      if (kinds.has(kind)) return;
      kinds.add(kind);
      const done = () => kinds.delete(kind);
      whenLoaded(
        app,
        (m) => {
          done();
          step(m);
        },
        done,
      );
    },
  };
  everyModule.push(lazy);
  return lazy;
}
