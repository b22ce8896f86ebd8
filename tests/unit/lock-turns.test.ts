// Another tab's writes reach a tab's localStorage a moment after the lock
// that guarded them has gone: a task granted the lock waits until its storage
// shows the last counted turn.
import { afterEach, describe, expect, it, vi } from "vitest";
import { lockRunner } from "../../src/platform/browser";
import { TURN_WAIT_MS } from "../../src/platform/lockTurns";

afterEach(() => {
  vi.useRealTimers();
});

/** The browser's lock manager, shared by the tabs: exclusive locks in turn, shared ones at once. */
function lockManager() {
  const held: Array<{ name: string }> = [];
  const chains = new Map<string, Promise<void>>();
  const hold = (name: string, task: () => Promise<void>) => {
    const lock = { name };
    held.push(lock);
    return task().finally(() => held.splice(held.indexOf(lock), 1));
  };
  return {
    held,
    request(name: string, a: unknown, b?: unknown): Promise<void> {
      const task = (b ?? a) as () => Promise<void>;
      if (b !== undefined) return hold(name, task);
      const next = (chains.get(name) ?? Promise.resolve()).then(() => hold(name, task));
      chains.set(
        name,
        next.catch(() => {}),
      );
      return next;
    },
    query: async () => ({ held: [...held], pending: [] }),
  };
}

/** A tab: its own copy of the storage, which the other tab's writes reach only when `deliver` runs. */
function tab(locks: ReturnType<typeof lockManager>, peers: Array<() => Map<string, string>>) {
  const mine = new Map<string, string>();
  const undelivered: Array<[string, string]> = [];
  const localStorage = {
    getItem: (k: string) => mine.get(k) ?? null,
    setItem: (k: string, v: string) => {
      mine.set(k, v);
      undelivered.push([k, v]);
    },
  };
  const win = { navigator: { locks }, localStorage, setTimeout, clearTimeout } as unknown as Window;
  return {
    mine,
    localStorage,
    withLock: lockRunner(win, (e) => {
      throw e;
    }),
    /** The writes made so far reach the other tabs' copies. */
    deliver() {
      for (const [k, v] of undelivered.splice(0)) for (const peer of peers) peer().set(k, v);
    },
  };
}

function twoTabs() {
  const locks = lockManager();
  const tabs: Array<ReturnType<typeof tab>> = [];
  tabs.push(tab(locks, [() => tabs[1].mine]), tab(locks, [() => tabs[0].mine]));
  return { locks, a: tabs[0], b: tabs[1] };
}

const FILE = "vavuviruzozuravi.txt";

describe("a lock's turns across tabs", () => {
  it("a task granted the lock after another tab's reads that tab's write, once it has reached its storage", async () => {
    vi.useFakeTimers();
    const { a, b } = twoTabs();
    a.withLock(FILE, (done) => {
      a.localStorage.setItem(FILE, "written by a");
      done();
    });
    const read: string[] = [];
    b.withLock(FILE, (done) => {
      read.push(b.mine.get(FILE) ?? "nothing");
      done();
    });
    await vi.advanceTimersByTimeAsync(100);
    // a's write has not reached b yet: b's task waits.
    expect(read).toEqual([]);
    a.deliver();
    await vi.advanceTimersByTimeAsync(20);
    expect(read).toEqual(["written by a"]);
  });

  it("counts each turn in storage and holds one mark per tab, the latest", async () => {
    vi.useFakeTimers();
    const { locks, a } = twoTabs();
    for (let i = 0; i < 3; i++)
      a.withLock(FILE, (done) => {
        done();
      });
    await vi.advanceTimersByTimeAsync(50);
    expect(a.mine.get(`${FILE}#turns`)).toBe("3");
    expect(locks.held.map((l) => l.name)).toEqual([`${FILE}#turn#3`]);
  });

  it("a tab whose storage never catches up runs its task after the wait's limit", async () => {
    vi.useFakeTimers();
    const { a, b } = twoTabs();
    a.withLock(FILE, (done) => done());
    const ran: number[] = [];
    b.withLock(FILE, (done) => {
      ran.push(Date.now());
      done();
    });
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(TURN_WAIT_MS - 50);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toHaveLength(1);
    expect(ran[0] - start).toBeGreaterThanOrEqual(TURN_WAIT_MS - 50);
  });
});
