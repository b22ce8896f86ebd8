// A tab's localStorage is a copy that another tab's writes reach a moment
// later, and by another way than the grant of a Web Lock: a task granted the
// lock right after another tab's could still read what was stored before that
// tab's writes. So each turn of a lock is counted: the count goes into
// storage after the task's writes, and the tab holds a small lock named by
// it. A task granted the lock first waits until its storage shows the highest
// count that a tab holds.

/** How long a turn waits for storage to catch up at most; a tab gone meanwhile may never be seen. */
export const TURN_WAIT_MS = 2000;
const TURN_POLL_MS = 10;

const countKey = (name: string) => `${name}#turns`;
const markName = (name: string, n: number) => `${name}#turn#${n}`;

export interface LockTurns {
  /** Resolves once this tab's storage shows the lock's last counted turn (or after the wait's limit). */
  caughtUp(name: string): Promise<void>;
  /** Counts this turn; resolves once the mark that tells other tabs is held, so the lock can go. */
  counted(name: string): Promise<void>;
}

/** Turns for a browser whose Web Locks API can list the locks held; null where it cannot. */
export function lockTurns(win: Window): LockTurns | null {
  const locks = win.navigator?.locks;
  if (!locks || typeof locks.query !== "function") return null;
  /** The release of the mark this tab holds, by lock name. */
  const marks = new Map<string, () => void>();

  const storedCount = (name: string): number | null => {
    try {
      return Number(win.localStorage.getItem(countKey(name))) || 0;
    } catch {
      return null;
    }
  };
  const highestMark = async (name: string): Promise<number> => {
    const prefix = markName(name, 0).slice(0, -1);
    const { held = [] } = await locks.query();
    let highest = 0;
    for (const lock of held) {
      const n = lock.name?.startsWith(prefix) ? Number(lock.name.slice(prefix.length)) : 0;
      if (n > highest) highest = n;
    }
    return highest;
  };
  const pause = () => new Promise((resolve) => win.setTimeout(resolve, TURN_POLL_MS));

  return {
    async caughtUp(name) {
      let highest: number;
      try {
        highest = await highestMark(name);
      } catch {
        return;
      }
      for (let waited = 0; waited < TURN_WAIT_MS; waited += TURN_POLL_MS) {
        const seen = storedCount(name);
        if (seen === null || seen >= highest) return;
        await pause();
      }
    },
    async counted(name) {
      const seen = storedCount(name);
      if (seen === null) return;
      const n = seen + 1;
      try {
        win.localStorage.setItem(countKey(name), String(n));
      } catch {
        return;
      }
      marks.get(name)?.();
      let letGo = () => {};
      const kept = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      marks.set(name, letGo);
      await new Promise<void>((held) => {
        locks
          .request(markName(name, n), { mode: "shared" }, () => {
            held();
            return kept;
          })
          .catch(() => held());
      });
    },
  };
}
