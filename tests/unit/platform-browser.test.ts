// @vitest-environment jsdom
import http from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetUrl,
  createBrowserPlatform,
  LOCK_LIMIT_MS,
  osVersion,
  windowSizeKeeper,
} from "../../src/platform/browser";
import { createStorageFileStore } from "../../src/platform/browserFiles";
import type { FileEntry, FileError, FileRoot, Platform } from "../../src/platform/types";

// Properties that a test puts on the jsdom objects and takes off again.
const stubbed: Array<[object, string]> = [];
/**
 * The property is defined on the object itself, and configurable is what allows it to be deleted
 * again. Deleting it uncovers whatever the prototype offers under that name, such as
 * navigator.language. It would not bring back an own property that the stub had replaced, so use
 * this for names the object inherits or lacks.
 */
function stubProperty(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
  stubbed.push([target, name]);
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so a later test does not
  // delete the same names again. Reflect.deleteProperty answers false for a property it cannot
  // remove, where the delete operator would throw in a module.
  for (const [target, name] of stubbed.splice(0)) Reflect.deleteProperty(target, name);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Toasts and dialogs hang directly under the body. A toast whose faked timer was not run would
  // stay there and be found by the next test's querySelector.
  document.body.replaceChildren();
  localStorage.clear();
});

/** A window with only what a test needs; the rest of the platform is not touched. */
function partialWindow(parts: Record<string, unknown>): Window {
  // The parts are spread last so that a test can replace navigator or document as well as add to
  // them. setTimeout is looked up when this function runs, so a test that fakes the clock has to
  // do so first, or the platform gets the real timer.
  return { document, setTimeout, navigator, localStorage, ...parts } as unknown as Window;
}

describe("file store", () => {
  const openRoot = (p: Platform) =>
    new Promise<FileRoot>((resolve, reject) => p.fileStore.open(2048, resolve, reject));
  // Success and failure both resolve, so a test can compare an error as an ordinary value. Tests
  // that expect a file pass the result through asEntry, which turns an error back into a throw.
  const getFile = (root: FileRoot, name: string, create: boolean) =>
    new Promise<FileEntry | FileError>((resolve) => root.getFile(name, { create }, resolve, resolve));
  const read = (entry: FileEntry) => new Promise<string>((resolve, reject) => entry.read(resolve, reject));
  const write = (entry: FileEntry, text: string) =>
    new Promise<void>((resolve, reject) => entry.write(text, resolve, reject));
  const asEntry = (v: FileEntry | FileError): FileEntry => {
    // An error is told from an entry by its "code" property alone; an entry must not get a
    // property of that name.
    if ("code" in v) throw new Error(`file error ${v.code}`);
    return v;
  };

  it("reports a missing file as NOT_FOUND and creates it empty only on request", async () => {
    const root = await openRoot(createBrowserPlatform());
    expect(await getFile(root, "vavuviruzozuravi.txt", false)).toEqual({ code: "NOT_FOUND" });
    // Looking for a file without create must leave no trace: null means that the key was not
    // written.
    expect(localStorage.getItem("vavuviruzozuravi.txt")).toBeNull();

    const entry = asEntry(await getFile(root, "vavuviruzozuravi.txt", true));
    expect(entry.name).toBe("vavuviruzozuravi.txt");
    // An empty file is a key holding "", which differs from null for a missing key. A plain
    // truthiness check in the store would mix the two up.
    expect(localStorage.getItem("vavuviruzozuravi.txt")).toBe("");
    expect(await read(entry)).toBe("");
  });

  it("keeps each file under its own name and never clears an existing one on create", async () => {
    localStorage.setItem("duell9.txt", "abc;push;0;");
    const root = await openRoot(createBrowserPlatform());
    // Asking with create set is also how an existing file is opened, so create must write the
    // empty text when the key is missing and leave the content alone otherwise.
    expect(await read(asEntry(await getFile(root, "duell9.txt", true)))).toBe("abc;push;0;");

    await write(asEntry(await getFile(root, "vavuviruzozuravi.txt", true)), "0;0;1");
    expect(localStorage.getItem("vavuviruzozuravi.txt")).toBe("0;0;1");
    expect(localStorage.getItem("duell9.txt")).toBe("abc;push;0;");
  });

  it("replaces the whole content on write, shorter text included", async () => {
    const root = await openRoot(createBrowserPlatform());
    const entry = asEntry(await getFile(root, "duell9.txt", true));
    await write(entry, "a-long-first-line;with;fields");
    // Writing over the old text from its start without cutting it off would leave
    // "shortg-first-line;with;fields". The read below goes through a fresh entry, so it checks
    // what was stored and not something the first entry remembers.
    await write(entry, "short");
    expect(await read(asEntry(await getFile(root, "duell9.txt", false)))).toBe("short");
  });

  it("answers on a later task, not inside the call", () => {
    // With a faked clock the answer can come from nowhere but runAllTimers, which makes both
    // halves exact: no call before it, one call after it.
    vi.useFakeTimers();
    const ok = vi.fn();
    createBrowserPlatform().fileStore.open(2048, ok, () => {});
    expect(ok).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["SecurityError", "SECURITY"],
    ["QuotaExceededError", "QUOTA"],
    ["InvalidStateError", "IO"],
  ])("tells a broken store (%s) from a missing file", async (name, code) => {
    // The root is opened while storage still works, so the failure below strikes in getFile and
    // not in open.
    const root = await openRoot(createBrowserPlatform());
    // The spy sits on Storage.prototype because localStorage finds its methods there; assigning a
    // function to localStorage itself would store an item instead.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("refused", name);
    });
    // Neither lookup may answer NOT_FOUND here. A caller that took an unreadable file for a
    // missing one could start afresh and write over data that is still there.
    expect(await getFile(root, "vavuviruzozuravi.txt", false)).toEqual({ code });
    expect(await getFile(root, "vavuviruzozuravi.txt", true)).toEqual({ code });
  });

  it("reports a full store on write and leaves the old content", async () => {
    const root = await openRoot(createBrowserPlatform());
    const entry = asEntry(await getFile(root, "vavuviruzozuravi.txt", true));
    // The first write has to come before the spy, as it is the content that must survive the
    // refused one.
    await write(entry, "old");
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(write(entry, "new")).rejects.toEqual({ code: "QUOTA" });
    expect(await read(entry)).toBe("old");
  });

  // Some browsers throw on the mere access to localStorage, and this function stands for that
  // case. It is typed as returning Storage, though it only throws, so that it fits the getter type
  // in the table.
  function refused(): Storage {
    throw new DOMException("no storage here", "SecurityError");
  }
  const brokenStores: Array<[string, () => Storage | null, FileError["code"]]> = [
    ["refused", refused, "SECURITY"],
    ["absent", () => null, "IO"],
  ];
  it.each(brokenStores)("fails to open when localStorage is %s", async (_label, storage, code) => {
    // Storage is passed as a getter, not as a value, so that an access that throws happens inside
    // open and reaches its failure callback. The second argument is the scheduler through which
    // answers are put off to a later task.
    const store = createStorageFileStore(storage, (fn) => setTimeout(fn, 0));
    await expect(new Promise((resolve, reject) => store.open(2048, resolve, reject))).rejects.toEqual({
      code,
    });
  });

  it("does not take a fault in the caller's success path for a store failure", () => {
    vi.useFakeTimers();
    const fail = vi.fn();
    createBrowserPlatform().fileStore.open(
      2048,
      () => {
        throw new Error("caller bug");
      },
      fail,
    );
    // The caller's error comes out of the timer that delivered the answer. If the store ran the
    // success callback inside its own try block, the same open would report success and then
    // failure as well.
    expect(() => vi.runAllTimers()).toThrow("caller bug");
    expect(fail).not.toHaveBeenCalled();
  });
});

describe("position services", () => {
  // Stands in for the browser's geolocation and delivers nothing by itself: a test sends fixes and
  // errors by calling the functions kept in watches. clearWatch removes nothing from that list, so
  // a test can still send a fix after the stop and see that it is ignored.
  function stubGeolocation() {
    const watches: Array<{
      id: number;
      fix: (p: unknown) => void;
      error: (e: unknown) => void;
      options: unknown;
    }> = [];
    const geo = {
      watches,
      watchPosition: vi.fn((fix, error, options) => {
        // Ids count from 1 while the list counts from 0, so watches[0] belongs to the id 1 that
        // clearWatch is later expected to receive.
        const id = watches.length + 1;
        watches.push({ id, fix, error, options });
        return id;
      }),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    stubProperty(navigator, "geolocation", geo);
    return geo;
  }
  const fix = (latitude: number, longitude: number, accuracy: number) => ({
    coords: { latitude, longitude, accuracy },
    timestamp: 0,
  });

  // The border lies at 50 m and belongs to "gps": 50 gives "gps", 51 gives "network". The browser
  // does not name a source, so the provider is derived from the accuracy alone.
  it.each([
    [5, "gps"],
    [50, "gps"],
    [51, "network"],
    [80, "network"],
    [2500, "network"],
  ])("a fix of %s m is read as provider %s", (accuracy, provider) => {
    const geo = stubGeolocation();
    const onReading = vi.fn();
    createBrowserPlatform().startMultiProvider({ minTime: 500, minDistance: 4 }, onReading, () => {});
    geo.watches[0].fix(fix(50.1, 8.6, accuracy));
    expect(onReading).toHaveBeenCalledTimes(1);
    // Readings reach the callback as JSON text, not as an object, and have to be parsed before
    // they can be compared. toEqual also rules out additional fields.
    expect(JSON.parse(onReading.mock.calls[0][0])).toEqual({
      provider,
      latitude: 50.1,
      longitude: 8.6,
      accuracy,
    });
  });

  it("watches with cached positions allowed", () => {
    const geo = stubGeolocation();
    createBrowserPlatform().startMultiProvider(
      {},
      () => {},
      () => {},
    );
    // An infinite maximumAge lets the browser answer from a position of whatever age it has
    // cached, so a first reading need not wait for a new fix.
    expect(geo.watches[0].options).toEqual({
      enableHighAccuracy: true,
      maximumAge: Number.POSITIVE_INFINITY,
    });
  });

  it("keeps the first start's callback when a second start comes, in start order, until stop", () => {
    vi.useFakeTimers();
    const geo = stubGeolocation();
    const p = createBrowserPlatform();
    const heard: string[] = [];
    p.startMultiProvider(
      {},
      () => heard.push("first"),
      () => {},
    );
    p.startMultiProvider(
      {},
      () => heard.push("second"),
      () => {},
    );
    // The second start joins the watch that is already running. Clearing it and watching again
    // would leave a single live watch too, which is why clearWatch is checked along with the
    // count.
    expect(geo.watchPosition).toHaveBeenCalledTimes(1);
    expect(geo.clearWatch).not.toHaveBeenCalled();

    geo.watches[0].fix(fix(1, 2, 10));
    expect(heard).toEqual(["first", "second"]);

    p.stopMultiProvider();
    expect(geo.clearWatch).toHaveBeenCalledWith(1);
    // A fix may still be on its way when the service stops. Sending one by hand after clearWatch
    // shows that the platform has dropped its listeners and does not depend on the browser falling
    // silent.
    geo.watches[0].fix(fix(1, 2, 10));
    expect(heard).toEqual(["first", "second"]);
  });

  it("gives a start that joins a running watch the last reading", () => {
    vi.useFakeTimers();
    const geo = stubGeolocation();
    const p = createBrowserPlatform();
    p.startMultiProvider(
      {},
      () => {},
      () => {},
    );
    // The fix arrives between the two starts. Without the replay, the second caller would hear
    // nothing until the position changed again. Its accuracy of 500 lies above 50, so the repeated
    // reading says "network".
    geo.watches[0].fix(fix(1, 2, 500));
    const late = vi.fn();
    p.startMultiProvider({}, late, () => {});
    // The remembered reading is not delivered inside the start call, so a caller can finish its
    // own set-up before its callback runs.
    expect(late).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(JSON.parse(late.mock.calls[0][0])).toMatchObject({ provider: "network", accuracy: 500 });
  });

  it("delivers nothing more once a callback stops the service", () => {
    const geo = stubGeolocation();
    const p = createBrowserPlatform();
    const second = vi.fn();
    p.startMultiProvider(
      {},
      () => p.stopMultiProvider(),
      () => {},
    );
    p.startMultiProvider({}, second, () => {});
    // One fix goes to both listeners in start order, and the first of them stops the service in
    // the middle of that round. The second must then be passed over, so the delivery has to notice
    // the stop between two listeners.
    geo.watches[0].fix(fix(1, 2, 10));
    expect(second).not.toHaveBeenCalled();
    // A new start after the stop begins a new watch.
    p.startMultiProvider({}, second, () => {});
    expect(geo.watchPosition).toHaveBeenCalledTimes(2);
    geo.watches[1].fix(fix(1, 2, 10));
    // This also shows that the stop forgot the first callback. Had it been kept, it would have run
    // first again, stopped the new watch and left this count at 0.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("gives no readings in the iOS variant, which has no multi-provider service", () => {
    vi.useFakeTimers();
    // The stored variant has to be in place before the platform is created below.
    localStorage.setItem("platform", "iOS");
    const geo = stubGeolocation();
    const onReading = vi.fn();
    const onError = vi.fn();
    createBrowserPlatform().startMultiProvider({}, onReading, onError);
    vi.runAllTimers();
    expect(geo.watchPosition).not.toHaveBeenCalled();
    expect(onReading).not.toHaveBeenCalled();
    // The missing service is not reported as an error; in this variant a caller gets no answer of
    // either kind and must not wait for one.
    expect(onError).not.toHaveBeenCalled();
  });

  it("passes watch errors on as text", () => {
    const geo = stubGeolocation();
    const onError = vi.fn();
    createBrowserPlatform().startMultiProvider({}, () => {}, onError);
    geo.watches[0].error({ code: 1, message: "User denied Geolocation" });
    expect(onError).toHaveBeenCalledWith(expect.stringContaining("User denied Geolocation"));
    expect(typeof onError.mock.calls[0][0]).toBe("string");
  });

  it("maps the one-shot options and the fix", () => {
    const geo = stubGeolocation();
    const ok = vi.fn();
    createBrowserPlatform().getCurrentPosition(ok, () => {}, {
      timeout: 6000,
      maximumAge: 0,
      enableHighAccuracy: false,
    });
    // The browser's argument order is success, error, options; the gap skips the error callback.
    // The success function is then called by hand in place of the browser.
    const [success, , options] = geo.getCurrentPosition.mock.calls[0];
    expect(options).toEqual({ timeout: 6000, maximumAge: 0, enableHighAccuracy: false });
    success(fix(48.1, 11.5, 30));
    // The fix carries a timestamp of 0 as well, and the comparison would fail if it were passed
    // on. Callers get the three coordinates and nothing more.
    expect(ok).toHaveBeenCalledWith({ coords: { latitude: 48.1, longitude: 11.5, accuracy: 30 } });
  });

  // "prompt" counts as enabled because the user has not refused yet; the browser will ask when a
  // position is requested. Only "denied" gives false among these states.
  it.each([
    ["granted", true],
    ["prompt", true],
    ["denied", false],
  ])("location counts as enabled when permission is %s: %s", async (state, enabled) => {
    stubGeolocation();
    stubProperty(navigator, "permissions", { query: vi.fn(async () => ({ state })) });
    const answer = await new Promise((resolve, reject) =>
      createBrowserPlatform().isLocationEnabled(resolve, reject),
    );
    expect(answer).toBe(enabled);
  });

  // In the Geolocation standard, code 1 is a denied permission, 2 an unavailable position and 3 a
  // timeout. Only the first is the user's refusal, so the other two reach the ordinary error
  // callback alone.
  it.each([
    [1, 1],
    [2, 0],
    [3, 0],
  ])("a watch or one-shot error of code %i is told as a refusal %i times each", (code, told) => {
    const geo = stubGeolocation();
    const p = createBrowserPlatform();
    const refused = vi.fn();
    const failed = vi.fn();
    p.onLocationRefused(refused);
    p.startMultiProvider({}, () => {}, failed);
    geo.watches[0].error({ code, message: "no" });
    expect(refused).toHaveBeenCalledTimes(told);
    p.getCurrentPosition(() => {}, failed, { timeout: 1000, maximumAge: 0, enableHighAccuracy: false });
    // Index 1 of the recorded call is the error callback. Both ways of asking must report a
    // refusal, so the count goes from told to twice told: from 1 to 2 for code 1, and 0 throughout
    // for codes 2 and 3.
    geo.getCurrentPosition.mock.calls[0][1]({ code, message: "no" });
    expect(refused).toHaveBeenCalledTimes(2 * told);
    // The callers hear of the failure first, as before.
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["denied", 1],
    ["prompt", 0],
    ["granted", 0],
  ])("a permission already %s is told at once: %i times", async (state, told) => {
    stubGeolocation();
    stubProperty(navigator, "permissions", { query: vi.fn(async () => ({ state })) });
    const refused = vi.fn();
    createBrowserPlatform().onLocationRefused(refused);
    // The permission query answers through promises. Waiting for a timer lets them all settle
    // first; without it, the two cases that expect 0 calls would pass without having checked
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused).toHaveBeenCalledTimes(told);
  });

  it("counts location as enabled without a Permissions API and fails when the query throws", async () => {
    stubGeolocation();
    const p = createBrowserPlatform();
    // The permissions stub is put on after this call, while p stays the same. The platform
    // therefore has to look for the API at each question and not once at its creation.
    expect(await new Promise((resolve, reject) => p.isLocationEnabled(resolve, reject))).toBe(true);

    stubProperty(navigator, "permissions", {
      // The query throws straight away instead of returning a rejected promise, so a handler
      // attached to the promise alone would miss it. The caller must still get the error through
      // its failure callback.
      query: () => {
        throw new TypeError("bad descriptor");
      },
    });
    await expect(new Promise((resolve, reject) => p.isLocationEnabled(resolve, reject))).rejects.toThrow(
      "bad descriptor",
    );
  });
});

describe("platform ready", () => {
  it("runs handlers once, in order, on a later task", () => {
    vi.useFakeTimers();
    const p = createBrowserPlatform();
    const order: string[] = [];
    p.onReady(() => order.push("quick view"));
    p.onReady(() => order.push("main"));
    expect(order).toEqual([]);
    vi.runAllTimers();
    expect(order).toEqual(["quick view", "main"]);

    // By now the queue has been run. A handler that comes later still gets its own later task, and
    // the earlier ones do not run a second time.
    p.onReady(() => order.push("late"));
    expect(order).toEqual(["quick view", "main"]);
    vi.runAllTimers();
    expect(order).toEqual(["quick view", "main", "late"]);
  });

  it("waits for DOMContentLoaded while the page is loading", () => {
    vi.useFakeTimers();
    // The stub has to be set before onReady, which then waits for the event. Running all timers
    // afterwards shows that no timer starts the handler while the page is loading.
    stubProperty(document, "readyState", "loading");
    const handler = vi.fn();
    createBrowserPlatform().onReady(handler);
    vi.runAllTimers();
    expect(handler).not.toHaveBeenCalled();

    document.dispatchEvent(new Event("DOMContentLoaded"));
    // The event itself does not run the handler either; it only makes way for the later task, so
    // handlers run in the same manner whether the page was loading or not.
    expect(handler).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("still runs later handlers when one throws, and reports the fault", () => {
    vi.useFakeTimers();
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    const p = createBrowserPlatform();
    const second = vi.fn();
    p.onReady(() => {
      throw new Error("broken handler");
    });
    p.onReady(second);
    // The fault must not come out of this call: it goes to the global reportError, which shows it
    // without ending the loop over the handlers. Both handlers were queued before the task, so the
    // second would be lost if the first one's error escaped.
    vi.runAllTimers();
    expect(second).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "broken handler" }));
  });
});

describe("httpGet", () => {
  // A server on this machine that answers each path as the table says.
  type Answer = (res: http.ServerResponse) => void;
  // Keyed by path without the query, so a request for /s404?cid=1 finds the entry "/s404". A path
  // without an entry gets a bare 404.
  const answers: Record<string, Answer> = {};
  const requests: http.IncomingMessage[] = [];
  let server: http.Server;
  let base = "";
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      requests.push(req);
      // The server's port makes it another origin than the test page, so without this header the
      // reply would be withheld and every test would see a failed request. Headers given later to
      // writeHead are added to it.
      res.setHeader("access-control-allow-origin", "*");
      // req.url holds a path and query without a host, and URL cannot parse that alone. The second
      // argument supplies a base that is used for nothing else.
      (answers[new URL(req.url ?? "/", "http://x").pathname] ?? ((r) => r.writeHead(404).end()))(res);
    });
    // Port 0 lets the system pick a free one, so the address can be put together only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    // The array is emptied in place because the server's handler keeps pushing into this same
    // object.
    requests.length = 0;
  });
  // There is no reject, as httpGet has a single callback and tells of a failed request through
  // status 0.
  const get = (url: string) => new Promise((resolve) => createBrowserPlatform().httpGet(url, resolve));

  it.each([
    [200, "48.1:11.5"],
    [399, "moved, but answered"],
    [404, "not here"],
    [500, ""],
  ])("gives status %s and the body text", async (status, body) => {
    answers[`/s${status}`] = (res) => res.writeHead(status, { "content-type": "text/plain" }).end(body);
    expect(await get(`${base}/s${status}?cid=1&ca=2`)).toEqual({ status, body });
    // One request also means that no preflight was sent first. A GET with unusual headers would
    // make the browser ask with OPTIONS beforehand, and the list would then hold two.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: "GET", url: `/s${status}?cid=1&ca=2` });
    expect(requests[0].headers).not.toHaveProperty("content-type");
  });

  it("reads the body as UTF-8 whatever the reply calls its text", async () => {
    answers["/latin"] = (res) =>
      res
        .writeHead(200, { "content-type": "text/plain; charset=iso-8859-1" })
        .end(Buffer.from("Köln", "utf8"));
    expect(await get(`${base}/latin`)).toEqual({ status: 200, body: "Köln" });
  });

  it("gives status 0 and no body when the body breaks off on the way", async () => {
    answers["/cut"] = (res) => {
      // The reply promises 100 bytes, sends 13 and then loses its connection. Status 200 has
      // already arrived by that time, yet the caller must get 0 and no part of the body, or it
      // might try to parse the fragment. The 10 ms give the head and the first bytes time to
      // leave.
      res.writeHead(200, { "content-length": "100" });
      res.write('{"currently":');
      setTimeout(() => res.socket?.destroy(), 10);
    };
    expect(await get(`${base}/cut`)).toEqual({ status: 0, body: "" });
  });

  it("gives status 0 and no body when nothing answers", async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    // Listening once and closing again yields a port on which nothing answers, so the connection
    // is refused at once and no timeout has to be waited for.
    const port = (closed.address() as { port: number }).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await get(`http://127.0.0.1:${port}/x`)).toEqual({ status: 0, body: "" });
  });

  it("gives status 0 and no body, later, for an address that cannot be asked", async () => {
    const done = vi.fn();
    createBrowserPlatform().httpGet("http://[bad", done);
    // The address has an unclosed bracket and cannot be parsed, so asking for it fails
    // immediately. Even then the callback must not run inside the call. The await below gives way
    // to promise callbacks only, so the answer has to come without a timer.
    expect(done).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done).toHaveBeenCalledExactlyOnceWith({ status: 0, body: "" });
  });
});

describe("assetUrl", () => {
  it.each([
    ["file:///android_asset/www/mp3/click2.mp3", "mp3/click2.mp3"],
    ["/android_asset/www/karten2/k1.png", "karten2/k1.png"],
    ["img/main_sonne.svg", "img/main_sonne.svg"],
    ["videos/a.mp4", "videos/a.mp4"],
    ["https://host.example/android_asset/www/x.png", "https://host.example/android_asset/www/x.png"],
  ])("%s -> %s", (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe("device facts", () => {
  const androidUa =
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
  const iosUa = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";

  // The stored text must match exactly: "ios" in small letters falls back to "Android", as does
  // having nothing stored.
  it.each([
    [null, "Android"],
    ["Android", "Android"],
    ["iOS", "iOS"],
    ["ios", "Android"],
  ])("localStorage platform %s gives %s", (stored, platform) => {
    if (stored !== null) localStorage.setItem("platform", stored);
    expect(createBrowserPlatform().deviceFacts().platform).toBe(platform);
  });

  // The version is searched for in the form that belongs to the given platform. "OS 16_4_1" read
  // as iOS gives "16.4.1" with dots, but the same text read as Android has no match and gives the
  // fallback "10", like the Linux desktop does.
  it.each([
    [androidUa, "Android", "13"],
    [iosUa, "iOS", "16.4.1"],
    [iosUa, "Android", "10"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "Android", "10"],
  ] as const)("version from %s as %s is %s", (ua, platform, version) => {
    expect(osVersion(ua, platform)).toBe(version);
  });

  it("reads the language tag and fails on an empty one", async () => {
    const lang = (language: string) =>
      new Promise((resolve, reject) =>
        createBrowserPlatform(partialWindow({ navigator: { language } })).preferredLanguage(resolve, reject),
      );
    expect(await lang("de-DE")).toBe("de-DE");
    await expect(lang("")).rejects.toBeInstanceOf(Error);
  });
});

describe("page restart", () => {
  const page = (search: string) => {
    // assign and reload are mocks, so the tests can read the address a restart would open without
    // leaving the page.
    const location = { search, pathname: "/app/index.html", assign: vi.fn(), reload: vi.fn() };
    return { location, p: createBrowserPlatform(partialWindow({ location })) };
  };

  it.each([
    ["?geolat=50.1&modus=1", "geolat=50.1&modus=1"],
    ["", ""],
  ])("start query of %j is %j", (search, query) => {
    // The leading "?" is cut off, so the result has the same form as the text that restart
    // accepts.
    expect(page(search).p.startQuery()).toBe(query);
  });

  it.each([
    ["geolat=50.1&geolng=8.6&geoacc=1&modus=1", "/app/index.html?geolat=50.1&geolng=8.6&geoacc=1&modus=1"],
    ["", "/app/index.html"],
  ])("restart(%j) opens %s", (query, address) => {
    const { location, p } = page("?modus=1");
    p.restart(query);
    // The page starts with ?modus=1, and that query is replaced, not extended. With an empty query
    // the bare path is opened, without a "?" left at its end.
    expect(location.assign).toHaveBeenCalledWith(address);
  });
});

describe("outside addresses", () => {
  const opener = () => {
    const open = vi.fn();
    const location = { href: "http://127.0.0.1:5173/index.html", search: "", pathname: "/index.html" };
    return { open, p: createBrowserPlatform(partialWindow({ open, location })) };
  };

  it.each([
    ["https://play.google.com/store/apps/details?id=de.quindavelo.wetter"],
    ["http://apps.example/id1?action=write-review"],
  ])("opens %s in a new tab without a handle on the app", (url) => {
    const { open, p } = opener();
    p.openExternal(url);
    // "noopener" keeps the opened page from getting a reference to the app's window, through which
    // it could otherwise navigate the app elsewhere.
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
  });

  // None of these is an http or https address. The first would run as script and the others would
  // open inline or local content, so the scheme has to be checked before the window is opened.
  it.each([["javascript:alert(1)"], ["data:text/html,<b>x</b>"], ["file:///etc/passwd"]])(
    "opens nothing for %s",
    (url) => {
      const { open, p } = opener();
      p.openExternal(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("animateMove", () => {
  // Half a cosine wave, slow at both ends: ease(0) is 0, ease(0.25) about 0.146, ease(0.5) exactly
  // halfway and ease(1) is 1. The platform's own curve has to agree with it to three decimals.
  const ease = (t: number) => 0.5 - Math.cos(Math.PI * t) / 2;

  // jsdom does no layout, so the start of a move can be found only in these inline styles.
  function box(top: number, left: number): HTMLElement {
    const el = document.createElement("div");
    el.style.position = "absolute";
    el.style.top = `${top}px`;
    el.style.left = `${left}px`;
    document.body.appendChild(el);
    return el;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Each frame comes 16 ms of faked time after it was asked for. The checkpoints below lie 80 or
    // 160 ms apart, which are 5 or 10 whole frames, so a frame falls exactly on each of them.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
  });

  it("eases, queues the moves of one element and ends exactly on target", () => {
    const p = createBrowserPlatform();
    const el = box(0, 10);
    const done: string[] = [];
    // The first move waits until 50 ms and runs until 370. The second is asked for at the same
    // moment but queued behind it: its 40 ms delay counts from 370, so it runs from 410 to 570.
    // The steps below stop at 50, 130, 210, 370, 410, 490 and 570 ms.
    p.animateMove(el, { top: 100 }, { delay: 50, duration: 320 }, () => done.push("first"));
    p.animateMove(el, { left: 210 }, { delay: 40, duration: 160 }, () => done.push("second"));

    vi.advanceTimersByTime(50);
    expect(el.style.top).toBe("0px");
    vi.advanceTimersByTime(80);
    // At 130 ms, 80 of the 320 ms have passed, a quarter. The top is then about 14.6px, where an
    // even movement would have reached 25px.
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(100 * ease(0.25), 3);
    vi.advanceTimersByTime(80);
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(50, 3);
    expect(el.style.left).toBe("10px");

    vi.advanceTimersByTime(160);
    // The last position is compared as exact text. It has to be set to the target itself, since a
    // value computed from the curve may carry a rounding error.
    expect(el.style.top).toBe("100px");
    expect(done).toEqual(["first"]);

    // The second move waits its own delay after the first has ended.
    vi.advanceTimersByTime(40);
    expect(el.style.left).toBe("10px");
    vi.advanceTimersByTime(80);
    // Half of the second move: from 10 towards 210 is 200px, so 10 + 200 * 0.5 = 110.
    expect(Number.parseFloat(el.style.left)).toBeCloseTo(110, 3);
    vi.advanceTimersByTime(80);
    expect(el.style.left).toBe("210px");
    expect(el.style.top).toBe("100px");
    expect(done).toEqual(["first", "second"]);
  });

  it("moves different elements at the same time", () => {
    const p = createBrowserPlatform();
    const a = box(0, 0);
    const b = box(0, 0);
    p.animateMove(a, { top: 90, left: 30 }, { delay: 0, duration: 100 });
    p.animateMove(b, { top: 60 }, { delay: 0, duration: 100 });
    // A duration of 100 ms is no whole number of 16 ms frames, so the moves end with the seventh
    // frame at 112 ms. If both elements shared one queue, b would still be near its start at 120.
    vi.advanceTimersByTime(120);
    expect([a.style.top, a.style.left, b.style.top]).toEqual(["90px", "30px", "60px"]);
  });

  it("falls back to timers without requestAnimationFrame", () => {
    // This overrides the stub from beforeEach and has to come before the platform is created and
    // the move begins. The 300 ms leave room beyond the 210 that delay and duration need, as the
    // pace of the fallback timers is not fixed here.
    vi.stubGlobal("requestAnimationFrame", undefined);
    const p = createBrowserPlatform();
    const el = box(20, 0);
    const done = vi.fn();
    p.animateMove(el, { top: -40 }, { delay: 10, duration: 200 }, done);
    vi.advanceTimersByTime(300);
    expect(el.style.top).toBe("-40px");
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("toast and alert", () => {
  it.each([
    ["short", 2000],
    ["long", 3500],
  ] as const)("a %s toast goes after %s ms", (duration, ms) => {
    vi.useFakeTimers();
    createBrowserPlatform().toast("Karte gewonnen", duration, "top");
    // A function and not a stored element, because each check has to ask the page again whether
    // the toast is still attached.
    const toast = () => document.body.querySelector(".platform-toast");
    expect(toast()?.textContent).toBe("Karte gewonnen");
    // One millisecond before the limit the toast must still be there, and the next one removes it,
    // which pins the time exactly.
    vi.advanceTimersByTime(ms - 1);
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast()).toBeNull();
  });

  it("shows toast text as text, not markup", () => {
    createBrowserPlatform().toast('<img src=x onerror="alert(1)"><b>Berlin</b>', "short", "center");
    const toast = document.body.querySelector(".platform-toast")!;
    // Had the text been set as markup, textContent would be just "Berlin" and the image element
    // would exist.
    expect(toast.textContent).toBe('<img src=x onerror="alert(1)"><b>Berlin</b>');
    expect(toast.querySelector("img, b")).toBeNull();
  });

  it("alert shows title, message and button as text and calls done once on tap", () => {
    const done = vi.fn();
    createBrowserPlatform().alert("<i>Bitte</i> GPS einschalten", done, "GPS deaktiviert?", "OK");
    const dialog = document.body.querySelector(".platform-alert")!;
    expect(dialog.textContent).toContain("GPS deaktiviert?");
    expect(dialog.textContent).toContain("<i>Bitte</i> GPS einschalten");
    expect(dialog.querySelector("i")).toBeNull();
    const button = dialog.querySelector("button")!;
    expect(button.textContent).toBe("OK");
    expect(done).not.toHaveBeenCalled();

    button.click();
    // The variable still holds the button after the dialog has left the page, so the second click
    // does reach it. That is what a quick double tap can do, and done must not run again.
    button.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.body.querySelector(".platform-alert")).toBeNull();
  });
});

describe("sound, share and keyboard", () => {
  it("plays from the start, stops back to it, and swallows a refused play", async () => {
    const made: FakeAudio[] = [];
    class FakeAudio {
      /**
       * It starts at 12 and not at 0, so a play that forgets to rewind is recorded as 12 in
       * startedAt.
       */
      currentTime = 12;
      preload = "";
      startedAt: number[] = [];
      paused = false;
      constructor(readonly src: string) {
        made.push(this);
      }
      play() {
        this.startedAt.push(this.currentTime);
        // A plain rejected promise: left unhandled it would fail this run.
        return Promise.reject(new DOMException("no autoplay", "NotAllowedError"));
      }
      pause() {
        this.paused = true;
      }
    }
    const sound = createBrowserPlatform(partialWindow({ Audio: FakeAudio })).createSound(
      "/android_asset/www/mp3/click2.mp3",
    )!;
    // The Android path has gone through the same shortening as in assetUrl before it reaches
    // Audio.
    expect(made[0].src).toBe("mp3/click2.mp3");
    sound.play();
    made[0].currentTime = 3;
    sound.play();
    // Between the two plays the position was moved to 3 without a stop. Without a rewind in play
    // itself, the list would read [0, 3].
    expect(made[0].startedAt).toEqual([0, 0]);
    made[0].currentTime = 5;
    sound.stop();
    expect([made[0].paused, made[0].currentTime]).toEqual([true, 0]);
    // Unhandled rejections are noticed only after the current task, so the test stays alive for
    // one more. Otherwise the refused play could be blamed on a later test or missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("has no sound without Audio", () => {
    expect(createBrowserPlatform(partialWindow({ Audio: undefined })).createSound("mp3/a.mp3")).toBeNull();
  });

  it("shares through navigator.share only where it exists", async () => {
    const p = createBrowserPlatform();
    const ask = (f: "canShare" | "share") =>
      new Promise((resolve, reject) =>
        p[f]("whatsapp", "Duell: https://x.example/d", () => resolve("ok"), reject),
      );
    // jsdom offers neither a share sheet nor a clipboard here, so both questions fail. The same
    // platform object answers differently once the stub below is set, so the lookup has to happen
    // at each call.
    await expect(ask("canShare")).rejects.toBeInstanceOf(Error);
    await expect(ask("share")).rejects.toBeInstanceOf(Error);

    const share = vi.fn(async () => {});
    stubProperty(navigator, "share", share);
    expect(await ask("canShare")).toBe("ok");
    expect(await ask("share")).toBe("ok");
    // The first argument, "whatsapp", is not handed on: the browser's share sheet lets the user
    // choose the app, so it gets the text alone.
    expect(share).toHaveBeenCalledWith({ text: "Duell: https://x.example/d" });
  });

  it.each([
    ["de-DE", "Link in die Zwischenablage kopiert"],
    ["en-US", "Link copied to the clipboard"],
  ])("without a share sheet copies the text and says so in a toast (%s)", async (language, notice) => {
    const writeText = vi.fn(async () => {});
    stubProperty(navigator, "clipboard", { writeText });
    stubProperty(navigator, "language", language);
    const p = createBrowserPlatform();
    const ask = (f: "canShare" | "share") =>
      new Promise((resolve, reject) =>
        p[f]("whatsapp", "https://x.example/Ab3dE6gH9", () => resolve("ok"), reject),
      );
    // A clipboard is enough for canShare to say yes. A caller that hides its button on a failure
    // therefore keeps it, although the text will be copied and not shared.
    expect(await ask("canShare")).toBe("ok");
    expect(await ask("share")).toBe("ok");
    expect(writeText).toHaveBeenCalledWith("https://x.example/Ab3dE6gH9");
    expect(document.body.querySelector(".platform-toast")?.textContent).toBe(notice);
  });

  it("reports a refused copy as a failed share, without a toast", async () => {
    stubProperty(navigator, "clipboard", {
      writeText: vi.fn(async () => Promise.reject(new Error("denied"))),
    });
    const p = createBrowserPlatform();
    const shared = new Promise((resolve, reject) =>
      p.share("whatsapp", "https://x.example/d", () => resolve("ok"), reject),
    );
    await expect(shared).rejects.toThrow("denied");
    // The notice says that the link was copied, so it may appear only after the write has
    // succeeded.
    expect(document.body.querySelector(".platform-toast")).toBeNull();
  });

  it("has no push service: the ids come, on a later task, with an empty push id", async () => {
    const p = createBrowserPlatform();
    p.push.start("app id", () => {});
    let ids: unknown = null;
    p.push.getIds((answer) => {
      ids = answer;
    });
    // The answer must not come inside the call. When it does come, the ids are empty strings and
    // not null, so a caller can treat them as text.
    expect(ids).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids).toEqual({ userId: "", pushToken: "" });
  });

  it("reports the keyboard from the visual viewport's height", () => {
    // A plain event target with a changeable height stands for the visual viewport, which shrinks
    // when a screen keyboard covers part of the page.
    const vv = Object.assign(new EventTarget(), { width: 360, height: 640, scale: 1 });
    stubProperty(window, "visualViewport", vv);
    const events: string[] = [];
    createBrowserPlatform().onKeyboard(
      () => events.push("shown"),
      () => events.push("hidden"),
    );
    const resize = (height: number) => {
      vv.height = height;
      vv.dispatchEvent(new Event("resize"));
    };
    // From 640 to 560 is a loss of 80px, too little to count as a keyboard. The drop to 380 loses
    // 260 and counts. The further step to 370 changes nothing, because the keyboard is already
    // reported as shown.
    resize(560);
    expect(events).toEqual([]);
    resize(380);
    resize(370);
    expect(events).toEqual(["shown"]);
    resize(640);
    expect(events).toEqual(["shown", "hidden"]);
  });
});

describe("keyboard of a text field", () => {
  function field(type = "text"): HTMLInputElement {
    const e = document.createElement("input");
    e.type = type;
    document.body.appendChild(e);
    return e;
  }
  // Each call fills its own array, so a platform left over from an earlier test cannot add events
  // to this one's list.
  function listen(): string[] {
    const events: string[] = [];
    createBrowserPlatform().onKeyboard(
      () => events.push("shown"),
      () => events.push("hidden"),
    );
    return events;
  }
  // The event has to bubble, because the platform is not given the field and can hear of the key
  // only further up the document.
  const enter = (e: HTMLElement) =>
    e.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));

  it("Enter lets go of the field: hidden once", () => {
    const input = field();
    const events = listen();
    input.focus();
    expect(events).toEqual(["shown"]);
    enter(input);
    expect(document.activeElement).not.toBe(input);
    // Browsers send a change event when an edited field is committed, here after Enter has already
    // taken the focus away. It must not be told as a second hiding.
    input.dispatchEvent(new Event("change", { bubbles: true }));
    expect(events).toEqual(["shown", "hidden"]);
  });

  it("leaving the field after a change: hidden once; typing on after a committed change shows it again", () => {
    const input = field("search");
    const events = listen();
    input.focus();
    // A change while the field keeps its focus counts as the keyboard going away. The input event
    // shows that the user is typing again, so the keyboard is back, and the blur then hides it a
    // second time.
    input.dispatchEvent(new Event("change", { bubbles: true }));
    expect(events).toEqual(["shown", "hidden"]);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    input.blur();
    expect(events).toEqual(["shown", "hidden", "shown", "hidden"]);
  });

  it("a checkbox brings up no keyboard", () => {
    const box = field("checkbox");
    const events = listen();
    // The checkbox goes through the same focus, change, Enter and blur as a text field would. The
    // type of the input has to be checked for each of them, or one would slip through as an event.
    box.focus();
    box.dispatchEvent(new Event("change", { bubbles: true }));
    enter(box);
    box.blur();
    expect(events).toEqual([]);
  });

  it("a field's focus and the viewport shrinking are one showing", () => {
    const vv = Object.assign(new EventTarget(), { width: 360, height: 640, scale: 1 });
    stubProperty(window, "visualViewport", vv);
    const input = field();
    const events = listen();
    const resize = (height: number) => {
      vv.height = height;
      vv.dispatchEvent(new Event("resize"));
    };
    // The focus already reports the keyboard before the viewport has moved. At 600 the loss is
    // just 40px, which taken alone would read as "no keyboard" and must not cancel that report.
    input.focus();
    // The keyboard slides in: its first small steps are no hiding.
    resize(600);
    resize(380);
    expect(events).toEqual(["shown"]);
    // The back key hides the keyboard while the field keeps its focus.
    resize(640);
    expect(events).toEqual(["shown", "hidden"]);
    // Focus and viewport share one shown-or-hidden state. It is already hidden here, so the blur
    // adds nothing.
    input.blur();
    expect(events).toEqual(["shown", "hidden"]);
  });
});

describe("drag and picture", () => {
  it("moves the element with the pointer and reports the release point", () => {
    const el = document.createElement("div");
    el.style.left = "100px";
    el.style.top = "50px";
    document.body.appendChild(el);
    const onRelease = vi.fn();
    createBrowserPlatform().makeDraggable(el, onRelease);
    // The press goes to the element, but moves and the release go to the document, since a fast
    // pointer can leave the element. All of them carry the same pointerId, as the events of one
    // finger do.
    const pointer = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, clientX: x, clientY: y }),
      );

    pointer("pointerdown", 110, 60, el);
    pointer("pointermove", 140, 100, document);
    // The press at (110, 60) lies 10px right of and 10px below the element's corner at (100, 50).
    // That distance is kept, so the pointer at (140, 100) puts the corner at (130, 90) and the
    // element does not jump under the finger.
    expect([el.style.left, el.style.top]).toEqual(["130px", "90px"]);
    pointer("pointerup", 150, 120, document);
    // The reported point is where the pointer was let go, not the element's corner, which the
    // release moved to 140px. The move sent afterwards must leave it there.
    expect(onRelease).toHaveBeenCalledWith(150, 120);
    pointer("pointermove", 300, 300, document);
    expect(el.style.left).toBe("140px");
  });

  it("takes no press while switched off, and takes them again once switched on", () => {
    const el = document.createElement("div");
    el.style.left = "100px";
    el.style.top = "50px";
    document.body.appendChild(el);
    const onRelease = vi.fn();
    const handle = createBrowserPlatform().makeDraggable(el, onRelease);
    const pointer = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 3, clientX: x, clientY: y }),
      );
    // One whole drag from press to release. While switched off, the press is not taken, and so the
    // move and the release that follow it have no effect either.
    const dragBy = (dx: number) => {
      pointer("pointerdown", 110, 60, el);
      pointer("pointermove", 110 + dx, 60, document);
      pointer("pointerup", 110 + dx, 60, document);
    };

    handle.setEnabled(false);
    dragBy(40);
    expect(el.style.left).toBe("100px");
    expect(onRelease).not.toHaveBeenCalled();
    handle.setEnabled(true);
    dragBy(40);
    expect(el.style.left).toBe("140px");
    expect(onRelease).toHaveBeenCalledWith(150, 60);
  });

  it("shows a picture over everything and closes on tap", () => {
    createBrowserPlatform().showPicture("karten2/k3.png", "<b>Blitzkröte</b>");
    const viewer = document.body.querySelector(".platform-picture") as HTMLElement;
    // getAttribute gives the path as it was set; the src property would give it resolved to a full
    // address.
    expect(viewer.querySelector("img")!.getAttribute("src")).toBe("karten2/k3.png");
    expect(viewer.textContent).toBe("<b>Blitzkröte</b>");
    viewer.click();
    expect(document.body.querySelector(".platform-picture")).toBeNull();
  });
});

describe("frame callbacks", () => {
  it("go to the window's animation frames and are cancelled by their handle", () => {
    const requestAnimationFrame = vi.fn(() => 41);
    const cancelAnimationFrame = vi.fn();
    const p = createBrowserPlatform(partialWindow({ requestAnimationFrame, cancelAnimationFrame }));
    const fn = () => {};
    // The number comes from the window and must be passed back as it is, since cancelFrame later
    // hands it to the window again. The function is also passed on itself, so it gets the frame's
    // time as its argument.
    expect(p.requestFrame(fn)).toBe(41);
    expect(requestAnimationFrame).toHaveBeenCalledWith(fn);
    p.cancelFrame(41);
    expect(cancelAnimationFrame).toHaveBeenCalledWith(41);
  });
});

describe("window size", () => {
  it("is read once and again only after the window reports a resize", () => {
    let height = 640;
    const win = new EventTarget() as unknown as Window;
    // Counting the reads is the point here: asking a browser for its inner height can force a
    // layout, so the size is kept between resizes.
    const reads = vi.fn(() => height);
    Object.defineProperty(win, "innerWidth", { get: () => 360 });
    Object.defineProperty(win, "innerHeight", { get: reads });
    const keeper = windowSizeKeeper(win);
    expect(keeper.current()).toMatchObject({ innerWidth: 360, innerHeight: 640 });
    height = 500;
    // The window has changed without an event, so the kept size is still the right answer; the
    // keeper relies on resize to learn that it is out of date.
    expect(keeper.current().innerHeight).toBe(640);
    expect(reads).toHaveBeenCalledTimes(1);

    win.dispatchEvent(new Event("resize"));
    expect(keeper.current().innerHeight).toBe(500);
    expect(keeper.current().innerHeight).toBe(500);
    // Two reads in all: one for the first question and one after the resize. The second question
    // after the event is answered from the kept size again.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe("other tabs", () => {
  it("reports another page's writes of the own storage by name, and a cleared store as null", () => {
    const p = createBrowserPlatform(window);
    const names: Array<string | null> = [];
    p.onFileChanged((name) => names.push(name));
    // The events are made by hand because a browser sends them to other pages of the same origin
    // and not to the one that wrote.
    window.dispatchEvent(
      new StorageEvent("storage", { key: "vavuviruzozuravi.txt", storageArea: localStorage }),
    );
    window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: localStorage }));
    // sessionStorage sends events of the same type, so the platform has to compare storageArea;
    // this one adds nothing to the list.
    window.dispatchEvent(new StorageEvent("storage", { key: "x", storageArea: sessionStorage }));
    expect(names).toEqual(["vavuviruzozuravi.txt", null]);
  });

  it("runs the tasks of one lock in turn through the Web Locks API, each until it is done", async () => {
    const requests: string[] = [];
    let chain = Promise.resolve();
    const locks = {
      request: (name: string, task: () => Promise<void>) => {
        requests.push(name);
        chain = chain.then(task);
        return chain;
      },
    };
    // Spreading navigator copies its own properties and not those from its prototype, so the
    // platform sees little here beyond locks.
    const p = createBrowserPlatform(partialWindow({ navigator: { ...navigator, locks }, clearTimeout }));
    const order: string[] = [];
    // Filled in when the first task runs and does nothing before that. Keeping done out here lets
    // the test hold the lock for as long as it likes.
    let finishFirst = () => {};
    p.withLock("record", (done) => {
      order.push("first");
      finishFirst = done;
    });
    p.withLock("record", (done) => {
      order.push("second");
      done();
    });
    await new Promise((r) => setTimeout(r, 10));
    // Both tasks have been asked for and 10 ms have passed, yet the second has not begun: the lock
    // is held until done is called and not just until the task function returns.
    expect(order).toEqual(["first"]);
    finishFirst();
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual(["first", "second"]);
    expect(requests).toEqual(["record", "record"]);
  });

  it("a Web Locks API that refuses the lock still runs the task, in the page's own turns", async () => {
    // The request is turned down without its task having been run, so the platform has to run it
    // by itself. The single entry expected below also rules out running it twice.
    const locks = { request: () => Promise.reject(new DOMException("no", "SecurityError")) };
    const p = createBrowserPlatform(partialWindow({ navigator: { ...navigator, locks }, clearTimeout }));
    const order: string[] = [];
    p.withLock("record", (done) => {
      order.push("task");
      done();
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual(["task"]);
  });

  it("without the Web Locks API takes the page's own turns, and a task that never finishes lets go after its limit", async () => {
    // The clock is faked before the window is put together, so that partialWindow and the
    // clearTimeout beside it pick up the faked functions.
    vi.useFakeTimers();
    const p = createBrowserPlatform(
      partialWindow({ navigator: { ...navigator, locks: undefined }, clearTimeout }),
    );
    const order: string[] = [];
    // This task ignores its done callback, so nothing but the time limit can free the lock for the
    // next one.
    p.withLock("record", () => order.push("stuck"));
    p.withLock("record", (done) => {
      order.push("next");
      done();
    });
    // The async form lets waiting promise callbacks run between timers, which a lock passed on
    // through promises needs. One millisecond before the limit the first task still holds the
    // lock.
    await vi.advanceTimersByTimeAsync(LOCK_LIMIT_MS - 1);
    expect(order).toEqual(["stuck"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(["stuck", "next"]);
  });
});

describe("offline keeping", () => {
  // Builds a window with a recording service worker in the wanted loading state. The test reads
  // what was registered and posted, and calls load when the page is to finish loading.
  function withWorkers(readyState: DocumentReadyState) {
    const registered: Array<[string, unknown]> = [];
    const posted: unknown[] = [];
    const registration = { active: { postMessage: (m: unknown) => posted.push(m) } };
    const serviceWorker = {
      register: (url: string, options: unknown) => {
        registered.push([url, options]);
        return Promise.resolve(registration);
      },
      ready: Promise.resolve(registration),
    };
    const listeners: Record<string, () => void> = {};
    // A spread of document leaves out what lives on its prototype, so the loading state and
    // addEventListener are given outright.
    const win = partialWindow({
      navigator: { ...navigator, serviceWorker },
      document: { ...document, readyState, addEventListener: () => {} },
      addEventListener: (type: string, h: () => void) => {
        // One handler is kept for each event type; a later one for the same type would replace it.
        listeners[type] = h;
      },
      location: { href: "http://127.0.0.1/index.html" },
      performance: {
        // The resource timing list names the files the page has already fetched. Those were loaded
        // before the worker existed to see them, so they have to be named to it in a message.
        getEntriesByType: () => [{ name: "http://127.0.0.1/img/sonne.gif" }],
        setResourceTimingBufferSize: () => {},
      },
    });
    return { p: createBrowserPlatform(win), registered, posted, load: () => listeners.load?.() };
  }

  it("registers the worker once the page has loaded, once per page life, and names the files the start has shown", async () => {
    const w = withWorkers("interactive");
    w.p.keepForOffline();
    await new Promise((r) => setTimeout(r, 10));
    expect(w.registered).toEqual([]);
    w.load();
    // The second request comes after the load and would register at once if the platform did not
    // remember the first. One registration and one message are expected in all.
    w.p.keepForOffline();
    await new Promise((r) => setTimeout(r, 10));
    // updateViaCache "none" makes the browser bypass its HTTP cache when it checks the worker
    // script for an update, so a new worker is not held back by a cached copy.
    expect(w.registered).toEqual([["sw.js", { updateViaCache: "none" }]]);
    expect(w.posted).toEqual([{ keep: ["http://127.0.0.1/img/sonne.gif"] }]);
  });

  it("in a page already loaded registers at once; without workers it does nothing", async () => {
    const w = withWorkers("complete");
    // The load event of a complete page has already passed. Waiting for it here would mean that
    // the worker is not registered in this page's life.
    w.p.keepForOffline();
    await new Promise((r) => setTimeout(r, 10));
    expect(w.registered).toHaveLength(1);
    const bare = createBrowserPlatform(
      partialWindow({ navigator: { ...navigator, serviceWorker: undefined } }),
    );
    expect(() => bare.keepForOffline()).not.toThrow();
  });
});
