// The file store of the browser build: each file's whole text is one
// localStorage entry under the file's own name, so a user can look at a file
// (or reset it) in the browser's storage tools.
import type { FileEntry, FileError, FileRoot, FileStore } from "./types";

type Later = (fn: () => void) => void;

/** A broken store must never look like a missing file: callers would then write a new one over it. */
export function storageError(e: unknown): FileError {
  const name = typeof e === "object" && e !== null ? (e as { name?: unknown }).name : undefined;
  if (name === "SecurityError") return { code: "SECURITY" };
  if (name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED") return { code: "QUOTA" };
  return { code: "IO" };
}

/** A failure decided by the store itself rather than thrown by localStorage. */
class Refusal {
  readonly error: FileError;
  constructor(error: FileError) {
    this.error = error;
  }
}

const notFound = (): never => {
  throw new Refusal({ code: "NOT_FOUND" });
};

/** The callbacks run outside the try, so their own faults are not taken for store faults. */
function settle<T>(later: Later, step: () => T, ok: (v: T) => void, fail: (e: FileError) => void): void {
  later(() => {
    let value: T;
    try {
      value = step();
    } catch (e) {
      fail(e instanceof Refusal ? e.error : storageError(e));
      return;
    }
    ok(value);
  });
}

/** `storage` is asked afresh for every step: the browser may refuse access at any time. */
export function createStorageFileStore(storage: () => Storage | null | undefined, later: Later): FileStore {
  const need = (): Storage => {
    const s = storage();
    if (!s) throw new Error("no local storage");
    return s;
  };

  const entry = (name: string): FileEntry => ({
    name,
    read(ok, fail) {
      settle(
        later,
        () => {
          const text = need().getItem(name);
          return text === null ? notFound() : text;
        },
        ok,
        fail,
      );
    },
    write(text, ok, fail) {
      settle(later, () => need().setItem(name, text), ok, fail);
    },
  });

  const root: FileRoot = {
    getFile(name, options, ok, fail) {
      settle(
        later,
        () => {
          const s = need();
          if (s.getItem(name) === null) {
            if (!options.create) notFound();
            s.setItem(name, "");
          }
          return entry(name);
        },
        ok,
        fail,
      );
    },
  };

  return {
    // The size request has no meaning for localStorage; the browser sets its own limit.
    open(_sizeBytes, ok, fail) {
      settle(
        later,
        () => {
          need();
          return root;
        },
        ok,
        fail,
      );
    },
  };
}
