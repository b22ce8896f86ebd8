// The platform in a web browser: the real browser API wherever the browser has
// the thing, a quiet stand-in where it has not (status bar, push).
import { createStorageFileStore } from "./browserFiles";
import { createBrowserGeo } from "./browserGeo";
import { createMover, makeDraggable } from "./browserMotion";
import { showAlert, showPicture, showToast } from "./browserUi";
import { lockTurns } from "./lockTurns";
import type { DeviceFacts, HttpReply, Platform, PlatformName, Sound, WindowSize } from "./types";

const ANDROID_ASSET_PREFIXES = ["file:///android_asset/www/", "/android_asset/www/"];

/** Packaged files sit beside the page, so the phone's asset path becomes app-relative. */
export function assetUrl(path: string): string {
  for (const prefix of ANDROID_ASSET_PREFIXES) {
    if (path.startsWith(prefix)) return path.slice(prefix.length);
  }
  return path;
}

/** The OS version from the user agent for the platform reported; "10" when it says none. */
export function osVersion(userAgent: string, platform: PlatformName): string {
  if (platform === "iOS") {
    const ios = /(?:iPhone|iPad|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent);
    if (ios) return ios[1].replace(/_/g, ".");
  } else {
    const android = /Android[ /](\d+(?:\.\d+)*)/.exec(userAgent);
    if (android) return android[1];
  }
  return "10";
}

/** The address as an absolute http(s) address; null for any other scheme (javascript:, data:, ...). */
function outsideAddress(url: string, base: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
}

function rewind(media: HTMLMediaElement): void {
  try {
    media.currentTime = 0;
  } catch {
    // Not seekable yet: it is at the start anyway.
  }
}

/** Plays from the start; refused autoplay or a missing file only means nothing plays. */
function playFromStart(media: HTMLMediaElement): void {
  rewind(media);
  Promise.resolve(media.play()).catch(() => {});
}

// The keyboard takes far more than this; toolbars and rounding take less.
const KEYBOARD_MIN_PX = 150;

const NO_REPLY: HttpReply = { status: 0, body: "" };

const TEXT_INPUTS = new Set(["", "text", "search", "email", "url", "tel", "password", "number"]);

/** A field that brings up the on-screen keyboard. */
function isTextField(t: EventTarget | null): t is HTMLInputElement | HTMLTextAreaElement {
  const e = t as Partial<HTMLInputElement> | null;
  if (!e || typeof e.tagName !== "string") return false;
  if (e.tagName === "TEXTAREA") return true;
  return e.tagName === "INPUT" && TEXT_INPUTS.has((e.getAttribute?.("type") ?? "").toLowerCase());
}

/** Whether the page can put a text on the clipboard. */
function canCopy(win: Window): boolean {
  return typeof win.navigator.clipboard?.writeText === "function";
}

/** Puts the text on the clipboard; rejects where the browser has no clipboard or refuses it. */
function copyText(win: Window, text: string): Promise<void> {
  if (!canCopy(win)) return Promise.reject(new Error("no clipboard"));
  try {
    return Promise.resolve(win.navigator.clipboard.writeText(text));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The toast after a copy, in the browser's language. */
export function copiedNotice(language: string | undefined): string {
  return /^de\b/i.test(language ?? "")
    ? "Link in die Zwischenablage kopiert"
    : "Link copied to the clipboard";
}

/**
 * The window size, read once and then again only when the window reports a
 * resize. Reading innerWidth or innerHeight makes the browser lay out the
 * page first; the forecast reply asks for the size many times between its
 * writes, and each ask would cost a full layout.
 */
export function windowSizeKeeper(win: Window): { current(): WindowSize } {
  let known: WindowSize | null = null;
  const read = (): WindowSize => {
    const innerHeight = win.innerHeight;
    return { innerWidth: win.innerWidth, innerHeight, screenHeight: win.screen?.height ?? innerHeight };
  };
  if (typeof win.addEventListener === "function")
    win.addEventListener("resize", () => {
      known = null;
    });
  return {
    current() {
      known ??= read();
      return known;
    },
  };
}

/** A task that never lets go of its lock must not hold up every tab's saves for good. */
export const LOCK_LIMIT_MS = 10000;

type LockTask = (done: () => void) => void;

/**
 * Cross-tab locks through the Web Locks API; where the browser has none, the
 * requests of this page still take their turns.
 */
export function lockRunner(
  win: Window,
  report: (e: unknown) => void,
): (name: string, task: LockTask) => void {
  const held = new Map<string, Promise<void>>();
  const turns = lockTurns(win);
  // Through the Web Locks API a task first waits for the storage of the tab before it, and
  // counts its own turn before the lock goes.
  const run = (task: LockTask, name?: string) => async (): Promise<void> => {
    if (turns && name !== undefined) await turns.caughtUp(name);
    return new Promise<void>((resolve) => {
      started.add(task);
      const limit = win.setTimeout(resolve, LOCK_LIMIT_MS);
      const done = (): void => {
        win.clearTimeout(limit);
        if (turns && name !== undefined) turns.counted(name).then(resolve, resolve);
        else resolve();
      };
      try {
        task(done);
      } catch (e) {
        done();
        report(e);
      }
    });
  };
  const started = new WeakSet<LockTask>();
  const local = (name: string, task: LockTask): void => {
    held.set(name, (held.get(name) ?? Promise.resolve()).then(run(task)));
  };
  return (name, task) => {
    const locks = win.navigator.locks;
    if (!locks || typeof locks.request !== "function") {
      local(name, task);
      return;
    }
    // A browser that refuses the lock itself must not lose the task: it then takes this page's turns.
    let granted: Promise<void>;
    try {
      granted = locks.request(name, run(task, name));
    } catch (e) {
      granted = Promise.reject(e);
    }
    granted.catch((e) => {
      if (!started.has(task)) local(name, task);
      else report(e);
    });
  };
}

/** Same-origin files the page has loaded so far: what the worker keeps for a start without a network. */
function loadedFiles(win: Window): string[] {
  const entries = win.performance?.getEntriesByType?.("resource") ?? [];
  return entries.map((e) => e.name);
}

export function createBrowserPlatform(win: Window = window): Platform {
  const doc = win.document;
  const nav = win.navigator;
  const later = (fn: () => void): void => {
    win.setTimeout(fn, 0);
  };

  // A failing handler must not keep the later ones from running, but its fault must still show.
  const report = (e: unknown): void => {
    if (typeof win.reportError === "function") win.reportError(e);
    else
      win.setTimeout(() => {
        throw e;
      }, 0);
  };

  // Platform ready: the next task after DOMContentLoaded, when all of the page's scripts have run.
  const readyHandlers: Array<() => void> = [];
  let isReady = false;
  const fireReady = (): void => {
    isReady = true;
    for (const handler of readyHandlers.splice(0)) {
      try {
        handler();
      } catch (e) {
        report(e);
      }
    }
  };
  if (doc.readyState === "loading") {
    doc.addEventListener("DOMContentLoaded", () => later(fireReady), { once: true });
  } else {
    later(fireReady);
  }

  // The worker keeps every file of the first start; the browser lists only 250 unless asked for more.
  win.performance?.setResourceTimingBufferSize?.(1000);
  const withLock = lockRunner(win, report);
  let keeping = false;

  const size = windowSizeKeeper(win);
  const platformName = (): PlatformName => {
    try {
      return win.localStorage.getItem("platform") === "iOS" ? "iOS" : "Android";
    } catch {
      return "Android";
    }
  };

  // The multi-provider position service exists on Android only.
  const geo = createBrowserGeo(win, later, () => platformName() === "Android");
  const mover = createMover(win);

  return {
    document: doc,

    startQuery: () => win.location.search.replace(/^\?/, ""),
    restart(query) {
      win.location.assign(win.location.pathname + (query ? `?${query}` : ""));
    },
    reload() {
      win.location.reload();
    },

    onReady(handler) {
      if (isReady) later(handler);
      else readyHandlers.push(handler);
    },
    onResume(handler) {
      doc.addEventListener("visibilitychange", () => {
        if (doc.visibilityState === "visible") handler();
      });
    },
    onKeyboard(shown, hidden) {
      // One state for both signs of the keyboard, so that each showing is hidden once.
      let open = false;
      const opened = (): void => {
        if (open) return;
        open = true;
        shown();
      };
      const closed = (): void => {
        if (!open) return;
        open = false;
        hidden();
      };

      doc.addEventListener("focusin", (e) => {
        if (isTextField(e.target)) opened();
      });
      // Typing in the focused field after a committed change: the keyboard is still up.
      doc.addEventListener("input", (e) => {
        if (isTextField(e.target) && doc.activeElement === e.target) opened();
      });
      doc.addEventListener("change", (e) => {
        if (isTextField(e.target)) closed();
      });
      doc.addEventListener("focusout", (e) => {
        if (isTextField(e.target)) closed();
      });
      doc.addEventListener("keydown", (e) => {
        // Enter ("Go" on a phone) ends the typing: the field lets go, which hides the keyboard.
        if (e.key === "Enter" && isTextField(e.target)) e.target.blur();
      });

      const vv = win.visualViewport;
      if (!vv) return;
      // Sizes times scale, so pinch zoom does not look like a keyboard.
      const height = (): number => vv.height * (vv.scale || 1);
      const width = (): number => vv.width * (vv.scale || 1);
      let full = height();
      let lastWidth = width();
      // Only the viewport's own changes count here: a field may have shown the keyboard before it shrinks.
      let small = false;
      vv.addEventListener("resize", () => {
        if (width() !== lastWidth) {
          // Turned: the new height is the new full height.
          lastWidth = width();
          full = height();
          if (small) {
            small = false;
            closed();
          }
          return;
        }
        full = Math.max(full, height());
        const nowSmall = full - height() > KEYBOARD_MIN_PX;
        if (nowSmall === small) return;
        small = nowSmall;
        if (small) opened();
        else closed();
      });
    },

    deviceFacts(): DeviceFacts {
      const platform = platformName();
      return { platform, version: osVersion(nav.userAgent, platform) };
    },
    preferredLanguage(ok, fail) {
      later(() => {
        const tag = nav.language;
        if (tag) ok(tag);
        else fail(new Error("no preferred language"));
      });
    },
    windowSize: () => size.current(),

    fileStore: createStorageFileStore(() => win.localStorage, later),
    onFileChanged(handler) {
      // Only another page's writes come as this event, never the page's own.
      win.addEventListener("storage", (e) => {
        let own: Storage | null = null;
        try {
          own = win.localStorage;
        } catch {
          return;
        }
        if (e.storageArea === null || e.storageArea === own) handler(e.key);
      });
    },
    withLock,
    keepForOffline() {
      if (keeping) return;
      keeping = true;
      const container = nav.serviceWorker;
      if (!container) return;
      // After the page has loaded, so the worker's own fetches come after everything the start shows.
      const register = (): void => {
        container
          .register("sw.js", { updateViaCache: "none" })
          .then(() => container.ready)
          .then((registration) => registration.active?.postMessage({ keep: loadedFiles(win) }))
          .catch(() => {});
      };
      if (doc.readyState === "complete") later(register);
      else win.addEventListener("load", () => later(register), { once: true });
    },

    getCurrentPosition: geo.getCurrentPosition,
    startMultiProvider: geo.startMultiProvider,
    stopMultiProvider: geo.stopMultiProvider,
    isLocationEnabled: geo.isLocationEnabled,
    onLocationRefused: geo.onLocationRefused,

    createSound(path): Sound | null {
      const AudioCtor = (win as Window & { Audio?: typeof Audio }).Audio;
      if (typeof AudioCtor !== "function") return null;
      const audio = new AudioCtor(assetUrl(path));
      audio.preload = "auto";
      return {
        play: () => playFromStart(audio),
        stop() {
          audio.pause();
          rewind(audio);
        },
      };
    },

    hideStatusBar() {
      // A browser page has no status bar of its own.
    },
    toast: (text, duration, position) => showToast(win, text, duration, position),
    alert: (message, done, title, button) => showAlert(win, message, done, title, button),

    // The browser cannot pick a messenger: the system share sheet stands for every app,
    // and without one the text goes to the clipboard, which a toast tells.
    canShare(_app, _message, ok, fail) {
      later(() => {
        if (typeof nav.share === "function" || canCopy(win)) ok();
        else fail(new Error("sharing is not available"));
      });
    },
    share(_app, message, ok, fail) {
      if (typeof nav.share !== "function") {
        copyText(win, message).then(
          () => {
            showToast(win, copiedNotice(nav.language), "long", "bottom");
            ok();
          },
          (e) => fail(e),
        );
        return;
      }
      let shared: Promise<void>;
      try {
        shared = nav.share({ text: message });
      } catch (e) {
        later(() => fail(e));
        return;
      }
      Promise.resolve(shared).then(
        () => ok(),
        (e) => fail(e),
      );
    },

    // The browser has no push service: starting does nothing, and the ids come
    // with an empty push id, so a duel identity is still registered.
    push: {
      start() {},
      getIds(ok) {
        later(() => ok({ userId: "", pushToken: "" }));
      },
    },

    // XMLHttpRequest rather than fetch: the browser takes the body in as it
    // arrives and hands over the whole reply in one task, where fetch needs a
    // task for the head and more for the body, each queued behind the
    // picture loads of a start.
    httpGet(url, done) {
      try {
        const Xhr = (win as Window & { XMLHttpRequest: typeof XMLHttpRequest }).XMLHttpRequest;
        const xhr = new Xhr();
        xhr.open("GET", url);
        // The body is read as UTF-8 text, whatever the reply calls it.
        xhr.overrideMimeType("text/plain; charset=utf-8");
        xhr.onload = () => done({ status: xhr.status, body: xhr.responseText });
        // A network failure, and a body cut off on the way, count as no reply.
        xhr.onerror = () => done(NO_REPLY);
        xhr.onabort = () => done(NO_REPLY);
        xhr.send();
      } catch {
        Promise.resolve().then(() => done(NO_REPLY));
      }
    },

    animateMove: mover,
    makeDraggable: (el, onRelease) => makeDraggable(win, el, onRelease),
    showPicture: (url, title) => showPicture(win, assetUrl(url), title),
    copyPackagedFile(path, _headers, ok) {
      // Packaged files are already addressable; there is no data folder to copy into.
      later(() => ok(assetUrl(path)));
    },

    playMedia: playFromStart,

    openExternal(url) {
      const target = outsideAddress(url, win.location.href);
      // noopener: the store page gets no handle on the app's window.
      if (target) win.open(target, "_blank", "noopener");
    },

    // A web page has no street panorama, camera or file upload of the phone.
    panoramaAvailable: () => false,
    openPanorama: () => null,
    takePicture(_options, _ok, fail) {
      later(() => fail("camera not available"));
    },
    uploadFile(_url, _fileUrl, _options, _ok, fail) {
      later(() => fail("upload not available"));
    },

    assetUrl,

    requestFrame: (fn) => win.requestAnimationFrame(fn),
    cancelFrame: (handle) => win.cancelAnimationFrame(handle),
  };
}
