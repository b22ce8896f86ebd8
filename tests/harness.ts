// Boots the whole page in jsdom with the fake platform and fake timers, so a
// test can start the page, deliver events and replies, advance time and look
// at the page, the saved files and the requests sent.
import { vi } from "vitest";
import type { App } from "../src/base/app";
import { loadEveryLazyModule } from "../src/base/lazy";
import { type FakeOptions, FakePlatform } from "../src/platform/fake";
import { startPage } from "../src/start";

export interface BootOptions extends FakeOptions {
  /** Clock at page start: a Date, ms or an ISO text. Default 2024-06-15T12:00:00. */
  now?: Date | number | string;
  /** Fire the platform-ready event right after loading (default true). */
  ready?: boolean;
}

export interface Page {
  app: App;
  fake: FakePlatform;
  /** Element by id. */
  $(id: string): HTMLElement | null;
  /** Advances the clock and runs every timer and async answer that falls due. */
  advance(ms: number): Promise<void>;
  /** Runs what is due now (answers queued with 0 ms). */
  flush(): Promise<void>;
  /** Text of a file of the store, undefined when it does not exist. */
  file(name: string): string | undefined;
  /** Starts a new page life as the last restart asked (or with `query`), keeping the files. */
  followRestart(query?: string): Promise<Page>;
}

export async function bootPage(opts: BootOptions = {}): Promise<Page> {
  // The code a browser loads on first use is here before the page starts: the card game (at its first
  // opening), the quick view's screen and sayings (once the start goes to the quick view), the city
  // search, the imprint, the warning's share and the day view (at their first tap) and the hidden
  // extras (once unlocked).
  await loadEveryLazyModule();
  // Fake timers start on the real clock, so whether a test clock is already set must be read first.
  const clockSet = vi.isFakeTimers();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  if (opts.now !== undefined || !clockSet) {
    vi.setSystemTime(new Date(opts.now ?? "2024-06-15T12:00:00"));
  }
  const fake = new FakePlatform(opts);
  const app = startPage(fake);
  if (opts.ready !== false) fake.fireReady();
  const page: Page = {
    app,
    fake,
    $: (id) => fake.document.getElementById(id),
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    flush: async () => {
      await vi.advanceTimersByTimeAsync(0);
    },
    file: (name) => fake.files.get(name),
    followRestart: async (query) => {
      const q = query ?? fake.restarts.at(-1) ?? fake.query;
      // The clock goes on from this page life: clearing the timers sets the fake clock back to the real time.
      const now = Date.now();
      // A restart ends this page life: none of its timers may fire in the next one.
      vi.clearAllTimers();
      return bootPage({
        ...opts,
        now,
        query: q,
        files: Object.fromEntries(fake.files),
        document: fake.document,
      });
    },
  };
  await page.flush();
  return page;
}
