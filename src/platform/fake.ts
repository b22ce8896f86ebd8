// A platform for tests: records every call and lets the test answer it.
// Asynchronous answers go through setTimeout(0), so tests drive them with
// fake timers like every other callback of the app.
import { assetUrl } from "./browser";
import type {
  CameraOptions,
  DeviceFacts,
  DragHandle,
  FileEntry,
  FileError,
  FileErrorCode,
  FileRoot,
  HttpReply,
  MoveTarget,
  MoveTiming,
  MultiProviderOptions,
  OneShotPositionOptions,
  PanoramaOptions,
  PanoramaView,
  Platform,
  PositionCoords,
  PositionError,
  PositionRecord,
  PushIds,
  Sound,
  ToastDuration,
  ToastPosition,
  UploadOptions,
  WindowSize,
} from "./types";

const later = (fn: () => void) => setTimeout(fn, 0);

export interface FakeRequest {
  url: string;
  /** Path and query below the origin, e.g. "/weather-proxy/A/wetttemp.php?geolat=1". */
  path: string;
  answered: boolean;
  reply(status: number, body: string): void;
}

export type HttpResponder = (req: FakeRequest) => HttpReply | undefined;

export interface FakePositionRequest {
  options: OneShotPositionOptions;
  answered: boolean;
  succeed(coords: Partial<PositionCoords>): void;
  fail(code?: number): void;
}

export interface FakeSound {
  path: string;
  plays: number;
}

export interface FakeAlert {
  message: string;
  title: string;
  button: string;
  tap(): void;
}

export interface FakeMove {
  el: HTMLElement;
  target: MoveTarget;
  timing: MoveTiming;
}

/** A live panorama the app opened; the test changes its picture and decides which own controls exist. */
export interface FakePanorama extends PanoramaView {
  holder: HTMLElement;
  options: PanoramaOptions;
  motion: boolean;
  /** Whether all of its own controls are there to be hidden (default true). */
  controlsPresent: boolean;
  /** How often its own controls were hidden. */
  hidden: number;
  viewHeading: number;
  takenAt: number;
  /** The picture changes: runs the app's change handler. */
  change(): void;
}

export interface FakeCameraRequest {
  options: CameraOptions;
  answered: boolean;
  succeed(fileUrl: string): void;
  fail(message?: string): void;
}

export interface FakeUpload {
  url: string;
  fileUrl: string;
  options: UploadOptions;
  answered: boolean;
  succeed(message?: string): void;
  fail(message?: string): void;
}

/** Locks by name, each held by one task at a time; fakes of two tabs share one. */
export class FakeLocks {
  private queues = new Map<string, Array<(done: () => void) => void>>();

  request(name: string, task: (done: () => void) => void): void {
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    queue.push(task);
    if (queue.length === 1) this.grant(name, queue);
  }

  /** Whether a task holds or waits for the lock. */
  busy(name: string): boolean {
    return (this.queues.get(name)?.length ?? 0) > 0;
  }

  private grant(name: string, queue: Array<(done: () => void) => void>): void {
    const task = queue[0];
    let released = false;
    later(() =>
      task(() => {
        if (released) return;
        released = true;
        queue.shift();
        if (queue.length > 0) this.grant(name, queue);
      }),
    );
  }
}

export interface FakeOptions {
  document?: Document;
  query?: string;
  files?: Record<string, string>;
  /** Preferred language tag; null makes the query fail. */
  language?: string | null;
  device?: Partial<DeviceFacts>;
  window?: Partial<WindowSize>;
  locationEnabled?: boolean;
  /** Whether the messenger can share. */
  shareAvailable?: boolean;
  /** Whether a share succeeds. */
  shareSucceeds?: boolean;
  /** Whether a live street panorama can be opened (default false, as in a browser). */
  panorama?: boolean;
  /** The locks, shared with the fake of another tab. */
  locks?: FakeLocks;
  /** Storage that refuses writes (see `refuseWrites`). */
  refuseWrites?: boolean;
}

export class FakePlatform implements Platform {
  readonly document: Document;
  query: string;
  /** The file store's content by file name; shared across restarts by the harness. */
  files: Map<string, string>;
  /** Makes the store fail: the whole store, or one file's get, read or write. */
  storeFailure: FileErrorCode | null = null;
  fileFailures = new Map<string, { get?: FileErrorCode; read?: FileErrorCode; write?: FileErrorCode }>();
  /** Storage that refuses writes, as a full or private browser store does: creating or writing a file fails. */
  refuseWrites = false;
  /** Every write, in order, as file name and text. */
  writes: Array<{ name: string; text: string }> = [];
  fileChangedHandlers: Array<(name: string | null) => void> = [];
  locks: FakeLocks;
  /** How often the app said it is on screen and its files may be kept for offline starts. */
  offlineKeeps = 0;

  language: string | null;
  device: DeviceFacts;
  win: WindowSize;
  locationEnabled: boolean;
  shareAvailable: boolean;
  shareSucceeds: boolean;

  readyHandlers: Array<() => void> = [];
  resumeHandlers: Array<() => void> = [];
  keyboardHandlers: Array<{ shown: () => void; hidden: () => void }> = [];
  locationRefusedHandlers: Array<() => void> = [];
  restarts: string[] = [];
  reloads = 0;

  requests: FakeRequest[] = [];
  responders: HttpResponder[] = [];
  positionRequests: FakePositionRequest[] = [];
  multiProvider: {
    options: MultiProviderOptions;
    onReading: (j: string) => void;
    onError: (e: string) => void;
  } | null = null;
  multiProviderStarts = 0;
  multiProviderStops = 0;
  sounds: FakeSound[] = [];
  statusBarHides = 0;
  toasts: Array<{ text: string; duration: ToastDuration; position: ToastPosition }> = [];
  alerts: FakeAlert[] = [];
  shares: Array<{ app: string; message: string }> = [];
  pushStarts: string[] = [];
  pushIdRequests: Array<(ids: PushIds) => void> = [];
  moves: FakeMove[] = [];
  draggables: Array<{ el: HTMLElement; onRelease: (x: number, y: number) => void; enabled: boolean }> = [];
  pictures: Array<{ url: string; title: string }> = [];
  /** Copies into the data folder, with the headers sent along. */
  copies: Array<{ path: string; headers: Record<string, string> }> = [];
  /** Makes every copy into the data folder fail. */
  copyFails = false;
  /** Audio and video elements played, in order. */
  mediaPlays: HTMLMediaElement[] = [];
  /** Outside addresses opened, in order. */
  opened: string[] = [];
  hasPanorama: boolean;
  panoramas: FakePanorama[] = [];
  cameraRequests: FakeCameraRequest[] = [];
  uploads: FakeUpload[] = [];
  private frameCallbacks = new Map<number, (time: number) => void>();
  private lastFrameHandle = 0;
  /** When the last queued move of each element ends. */
  private moveQueues = new Map<HTMLElement, number>();

  constructor(opts: FakeOptions = {}) {
    this.document = opts.document ?? document;
    this.query = opts.query ?? "";
    this.files = new Map(Object.entries(opts.files ?? {}));
    this.language = opts.language === undefined ? "de-DE" : opts.language;
    this.device = { platform: "Android", version: "10", ...opts.device };
    this.win = { innerWidth: 360, innerHeight: 640, screenHeight: 640, ...opts.window };
    this.locationEnabled = opts.locationEnabled ?? true;
    this.shareAvailable = opts.shareAvailable ?? true;
    this.shareSucceeds = opts.shareSucceeds ?? true;
    this.hasPanorama = opts.panorama ?? false;
    this.locks = opts.locks ?? new FakeLocks();
    this.refuseWrites = opts.refuseWrites ?? false;
  }

  // --- events ---------------------------------------------------------

  startQuery(): string {
    return this.query;
  }
  restart(query: string): void {
    this.restarts.push(query);
  }
  reload(): void {
    this.reloads++;
  }
  onReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }
  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
  onKeyboard(shown: () => void, hidden: () => void): void {
    this.keyboardHandlers.push({ shown, hidden });
  }
  fireReady(): void {
    for (const h of this.readyHandlers) h();
  }
  fireResume(): void {
    for (const h of this.resumeHandlers) h();
  }
  /** Hides the keyboard, as the user would. */
  hideKeyboard(): void {
    for (const h of this.keyboardHandlers) h.hidden();
  }

  // --- device ---------------------------------------------------------

  deviceFacts(): DeviceFacts {
    return { ...this.device };
  }
  preferredLanguage(ok: (tag: string) => void, fail: (e: unknown) => void): void {
    const tag = this.language;
    later(() => (tag === null ? fail(new Error("no language")) : ok(tag)));
  }
  windowSize(): WindowSize {
    return { ...this.win };
  }

  // --- files ----------------------------------------------------------

  private failure(code: FileErrorCode): FileError {
    return { code };
  }

  fileStore = {
    open: (_size: number, ok: (root: FileRoot) => void, fail: (e: FileError) => void) => {
      const broken = this.storeFailure;
      later(() => (broken ? fail(this.failure(broken)) : ok(this.root)));
    },
  };

  private root: FileRoot = {
    getFile: (name, options, ok, fail) => {
      later(() => {
        const f = this.fileFailures.get(name)?.get;
        if (f) return fail(this.failure(f));
        if (!this.files.has(name)) {
          if (!options.create) return fail(this.failure("NOT_FOUND"));
          if (this.refuseWrites) return fail(this.failure("QUOTA"));
          this.files.set(name, "");
        }
        ok(this.entry(name));
      });
    },
  };

  private entry(name: string): FileEntry {
    return {
      name,
      read: (ok, fail) => {
        later(() => {
          const f = this.fileFailures.get(name)?.read;
          if (f) return fail(this.failure(f));
          const text = this.files.get(name);
          if (text === undefined) return fail(this.failure("NOT_FOUND"));
          ok(text);
        });
      },
      write: (text, ok, fail) => {
        later(() => {
          const f = this.fileFailures.get(name)?.write ?? (this.refuseWrites ? "QUOTA" : undefined);
          if (f) return fail(this.failure(f));
          this.files.set(name, text);
          this.writes.push({ name, text });
          ok();
        });
      },
    };
  }

  onFileChanged(handler: (name: string | null) => void): void {
    this.fileChangedHandlers.push(handler);
  }
  /** Another tab writes a file: its text goes into the store and the change is told. */
  writeFromOtherTab(name: string, text: string): void {
    this.files.set(name, text);
    for (const h of this.fileChangedHandlers) h(name);
  }
  withLock(name: string, task: (done: () => void) => void): void {
    this.locks.request(name, task);
  }
  keepForOffline(): void {
    this.offlineKeeps++;
  }

  // --- position -------------------------------------------------------

  getCurrentPosition(
    ok: (pos: PositionRecord) => void,
    fail: (e: PositionError) => void,
    options: OneShotPositionOptions,
  ): void {
    const req: FakePositionRequest = {
      options,
      answered: false,
      succeed: (coords) => {
        req.answered = true;
        ok({ coords: { latitude: 0, longitude: 0, accuracy: 30, ...coords } });
      },
      fail: (code = 3) => {
        req.answered = true;
        fail({ code, message: code === 1 ? "User denied Geolocation" : "position unavailable" });
        if (code === 1) for (const h of this.locationRefusedHandlers) h();
      },
    };
    this.positionRequests.push(req);
  }
  startMultiProvider(
    options: MultiProviderOptions,
    onReading: (j: string) => void,
    onError: (e: string) => void,
  ): void {
    this.multiProviderStarts++;
    this.multiProvider = { options, onReading, onError };
  }
  stopMultiProvider(): void {
    this.multiProviderStops++;
    this.multiProvider = null;
  }
  /** Sends one reading of the multi-provider service, as its JSON text. */
  emitReading(reading: Record<string, unknown>): void {
    this.multiProvider?.onReading(JSON.stringify(reading));
  }
  isLocationEnabled(ok: (enabled: boolean) => void, _fail: (e: unknown) => void): void {
    const on = this.locationEnabled;
    later(() => ok(on));
  }
  onLocationRefused(handler: () => void): void {
    this.locationRefusedHandlers.push(handler);
  }
  /** The user refuses the position: the running search reports its error, and the refusal is told. */
  refuseLocation(): void {
    this.multiProvider?.onError("1 User denied Geolocation");
    for (const h of this.locationRefusedHandlers) h();
  }

  // --- sound and notices ----------------------------------------------

  createSound(path: string): Sound | null {
    const s: FakeSound = { path, plays: 0 };
    this.sounds.push(s);
    return {
      play: () => {
        s.plays++;
      },
      stop: () => {},
    };
  }
  /** Paths of the sounds played so far, once per play. */
  played(): string[] {
    return this.sounds.flatMap((s) => Array<string>(s.plays).fill(s.path));
  }
  hideStatusBar(): void {
    this.statusBarHides++;
  }
  toast(text: string, duration: ToastDuration, position: ToastPosition): void {
    this.toasts.push({ text, duration, position });
  }
  alert(message: string, done: () => void, title: string, button: string): void {
    this.alerts.push({ message, title, button, tap: done });
  }

  canShare(app: string, _message: string, ok: () => void, fail: (e: unknown) => void): void {
    const yes = this.shareAvailable;
    later(() => (yes ? ok() : fail(new Error(`${app} not available`))));
  }
  share(app: string, message: string, ok: () => void, fail: (e: unknown) => void): void {
    this.shares.push({ app, message });
    const yes = this.shareSucceeds;
    later(() => (yes ? ok() : fail(new Error("share failed"))));
  }

  push = {
    start: (appId: string, _onOpened: (data: unknown) => void) => {
      this.pushStarts.push(appId);
    },
    getIds: (ok: (ids: PushIds) => void) => {
      this.pushIdRequests.push(ok);
    },
  };
  /** Answers every pending push-id request. */
  answerPushIds(ids: PushIds): void {
    const pending = this.pushIdRequests.splice(0);
    for (const ok of pending) ok(ids);
  }

  // --- HTTP -----------------------------------------------------------

  httpGet(url: string, done: (reply: HttpReply) => void): void {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, "");
    const req: FakeRequest = {
      url,
      path,
      answered: false,
      reply: (status, body) => {
        if (req.answered) throw new Error(`request answered twice: ${url}`);
        req.answered = true;
        done({ status, body });
      },
    };
    this.requests.push(req);
    for (const r of this.responders) {
      const answer = r(req);
      if (answer) {
        later(() => req.reply(answer.status, answer.body));
        break;
      }
    }
  }
  /** Answers every later request whose path (without query) ends with `pathEnd`. */
  respond(pathEnd: string, status: number, body: string | ((req: FakeRequest) => string)): void {
    this.responders.push((req) => {
      const bare = req.path.split("?")[0];
      if (!bare.endsWith(pathEnd)) return undefined;
      return { status, body: typeof body === "function" ? body(req) : body };
    });
  }
  /** Requests whose path (without query) ends with `pathEnd`. */
  requestsTo(pathEnd: string): FakeRequest[] {
    return this.requests.filter((r) => r.path.split("?")[0].endsWith(pathEnd));
  }

  // --- screen ---------------------------------------------------------

  animateMove(el: HTMLElement, target: MoveTarget, timing: MoveTiming, done?: () => void): void {
    this.moves.push({ el, target, timing });
    // Moves of one element run one after another: each starts when the last ends.
    const now = Date.now();
    const free = Math.max(now, this.moveQueues.get(el) ?? now);
    const end = free + timing.delay + timing.duration;
    this.moveQueues.set(el, end);
    setTimeout(() => {
      if (target.top !== undefined) el.style.top = `${target.top}px`;
      if (target.left !== undefined) el.style.left = `${target.left}px`;
      done?.();
    }, end - now);
  }
  makeDraggable(el: HTMLElement, onRelease: (x: number, y: number) => void): DragHandle {
    const entry = { el, onRelease, enabled: true };
    this.draggables.push(entry);
    return {
      setEnabled: (on) => {
        entry.enabled = on;
      },
    };
  }
  /**
   * The user drags the element and lets go at (x, y) in window px: the element
   * stands where it was let go. False when it takes no drag (not draggable, or disabled).
   */
  dragTo(el: HTMLElement, x: number, y: number): boolean {
    const entries = this.draggables.filter((d) => d.el === el && d.enabled);
    if (!entries.length) return false;
    el.style.left = `${x}px`;
    el.style.top = `${y}px`;
    for (const d of entries) d.onRelease(x, y);
    return true;
  }
  showPicture(url: string, title: string): void {
    this.pictures.push({ url, title });
  }
  copyPackagedFile(
    path: string,
    headers: Record<string, string>,
    ok: (localUrl: string) => void,
    fail: (e: unknown) => void,
  ): void {
    this.copies.push({ path, headers: { ...headers } });
    const fails = this.copyFails;
    later(() => (fails ? fail(new Error("copy failed")) : ok(`file:///data/${path}`)));
  }
  playMedia(media: HTMLMediaElement): void {
    this.mediaPlays.push(media);
  }
  openExternal(url: string): void {
    this.opened.push(url);
  }
  assetUrl(path: string): string {
    return assetUrl(path);
  }

  // --- panorama, camera, upload ----------------------------------------

  panoramaAvailable(): boolean {
    return this.hasPanorama;
  }
  openPanorama(holder: HTMLElement, options: PanoramaOptions, changed: () => void): PanoramaView | null {
    if (!this.hasPanorama) return null;
    const view: FakePanorama = {
      holder,
      options,
      motion: options.motion,
      controlsPresent: true,
      hidden: 0,
      viewHeading: options.heading,
      takenAt: 0,
      change: () => changed(),
      setMotion: (on) => {
        view.motion = on;
      },
      hideOwnControls: () => {
        view.hidden++;
        return view.controlsPresent;
      },
      heading: () => view.viewHeading,
      setHeading: (degrees) => {
        view.viewHeading = degrees;
      },
      photoHeading: () => view.takenAt,
    };
    this.panoramas.push(view);
    return view;
  }
  takePicture(options: CameraOptions, ok: (fileUrl: string) => void, fail: (message: string) => void): void {
    const req: FakeCameraRequest = {
      options,
      answered: false,
      succeed: (fileUrl) => {
        req.answered = true;
        ok(fileUrl);
      },
      fail: (message = "cancelled") => {
        req.answered = true;
        fail(message);
      },
    };
    this.cameraRequests.push(req);
  }
  uploadFile(
    url: string,
    fileUrl: string,
    options: UploadOptions,
    ok: (message: string) => void,
    fail: (message: string) => void,
  ): void {
    const up: FakeUpload = {
      url,
      fileUrl,
      options,
      answered: false,
      succeed: (message = "ok") => {
        up.answered = true;
        ok(message);
      },
      fail: (message = "failed") => {
        up.answered = true;
        fail(message);
      },
    };
    this.uploads.push(up);
  }

  // --- frames ---------------------------------------------------------

  requestFrame(fn: (time: number) => void): number {
    const handle = ++this.lastFrameHandle;
    this.frameCallbacks.set(handle, fn);
    return handle;
  }
  cancelFrame(handle: number): void {
    this.frameCallbacks.delete(handle);
  }
  /** Frame callbacks waiting for the next frame. */
  get pendingFrames(): number {
    return this.frameCallbacks.size;
  }
  /** Runs one frame: the callbacks queued before this call, not those they queue. Returns their count. */
  runFrame(time = Date.now()): number {
    const due = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const fn of due) fn(time);
    return due.length;
  }
}
