// The device as the app sees it. Everything outside src/platform/ reaches the
// browser or the phone only through this interface, so every behaviour also
// runs against the fake in tests.

export type PlatformName = "Android" | "iOS";

/** Coordinates as the position-fix handler takes them: numbers or decimal texts. */
export interface PositionCoords {
  latitude: number | string;
  longitude: number | string;
  accuracy: number | string;
}

export interface PositionRecord {
  coords: PositionCoords;
}

export interface PositionError {
  code: number;
  message: string;
}

export interface OneShotPositionOptions {
  timeout: number;
  maximumAge: number;
  enableHighAccuracy: boolean;
}

/** Options of the continuous multi-provider position service. */
export interface MultiProviderOptions {
  /** Minimum time between readings in ms. */
  minTime?: number;
  /** Minimum distance between readings in metres. */
  minDistance?: number;
  [key: string]: unknown;
}

/** Why a file operation failed; only NOT_FOUND means "the file does not exist". */
export type FileErrorCode = "NOT_FOUND" | "IO" | "SECURITY" | "QUOTA";

export interface FileError {
  code: FileErrorCode;
}

export interface FileEntry {
  readonly name: string;
  /** Reads the whole file as text. */
  read(ok: (text: string) => void, fail: (e: FileError) => void): void;
  /** Writes the text from the start; the whole old content is replaced. */
  write(text: string, ok: () => void, fail: (e: FileError) => void): void;
}

export interface FileRoot {
  getFile(
    name: string,
    options: { create: boolean },
    ok: (entry: FileEntry) => void,
    fail: (e: FileError) => void,
  ): void;
}

export interface FileStore {
  /** Opens the persistent store with a size request in bytes. */
  open(sizeBytes: number, ok: (root: FileRoot) => void, fail: (e: FileError) => void): void;
}

export interface DeviceFacts {
  platform: PlatformName;
  version: string;
}

export interface WindowSize {
  innerWidth: number;
  innerHeight: number;
  screenHeight: number;
}

export interface Sound {
  /** Plays from the start. */
  play(): void;
  stop(): void;
}

export type ToastDuration = "short" | "long";
export type ToastPosition = "top" | "center" | "bottom";

export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushService {
  start(appId: string, onOpened: (data: unknown) => void): void;
  getIds(ok: (ids: PushIds) => void): void;
}

export interface HttpReply {
  /** 0 when no reply came at all (network failure). */
  status: number;
  body: string;
}

export interface MoveTarget {
  top?: number;
  left?: number;
}

export interface MoveTiming {
  delay: number;
  duration: number;
}

/** How a live street panorama opens: where, looking which way, with which of its own controls. */
export interface PanoramaOptions {
  lat: number;
  lng: number;
  /** View heading in degrees and pitch. */
  heading: number;
  pitch: number;
  /** The device's motion steers the view. */
  motion: boolean;
  /** The panorama's own address label, at the bottom centre. */
  addressLabel: boolean;
  linksControl: boolean;
  panControl: boolean;
  closeButton: boolean;
}

/** A live street panorama opened in a holder of the page. */
export interface PanoramaView {
  setMotion(on: boolean): void;
  /** Hides the view's own address label and overlay elements; false while not all of them are there yet. */
  hideOwnControls(): boolean;
  /** The view heading in degrees. */
  heading(): number;
  setHeading(degrees: number): void;
  /** The heading at which the picture was taken. */
  photoHeading(): number;
}

/** A camera picture: front camera, JPEG quality, target size, editing; the result is a file address. */
export interface CameraOptions {
  frontCamera: boolean;
  quality: number;
  width: number;
  height: number;
  allowEdit: boolean;
}

/** A multipart file upload: the file's form field, file name and type, and further form fields. */
export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

/** An element made draggable; a disabled one takes no press, so it neither moves nor reports a release. */
export interface DragHandle {
  setEnabled(on: boolean): void;
}

export interface Platform {
  /** The page the app draws into. */
  readonly document: Document;

  /** The query the page was started with, without the leading "?" ("" when none). */
  startQuery(): string;
  /** Restarts the page with start parameters ("" for the plain page). */
  restart(query: string): void;
  /** Reloads the page with the query it was started with. */
  reload(): void;

  onReady(handler: () => void): void;
  onResume(handler: () => void): void;
  /**
   * The on-screen keyboard shown and hidden. In a browser a text field's focus
   * counts as the keyboard too: leaving the field, Enter or a committed change
   * hides it, once per showing.
   */
  onKeyboard(shown: () => void, hidden: () => void): void;

  deviceFacts(): DeviceFacts;
  preferredLanguage(ok: (tag: string) => void, fail: (e: unknown) => void): void;
  windowSize(): WindowSize;

  fileStore: FileStore;
  /**
   * Another page of the app (a second tab) has written a file of the store:
   * the handler gets its name, or null when the whole store was cleared.
   */
  onFileChanged(handler: (name: string | null) => void): void;
  /**
   * Runs `task` while holding the lock of that name, which one page of the app
   * at a time holds, across tabs; the lock is held until `task` calls `done`.
   * Requests of one name are granted in turn.
   */
  withLock(name: string, task: (done: () => void) => void): void;
  /**
   * The app is on screen: from now on the browser may keep the app's files
   * for starts without a network. Asked again, it does nothing more.
   */
  keepForOffline(): void;

  getCurrentPosition(
    ok: (pos: PositionRecord) => void,
    fail: (e: PositionError) => void,
    options: OneShotPositionOptions,
  ): void;
  /** Readings arrive as JSON texts with provider, latitude, longitude, accuracy, cid and lac. */
  startMultiProvider(
    options: MultiProviderOptions,
    onReading: (json: string) => void,
    onError: (e: string) => void,
  ): void;
  stopMultiProvider(): void;
  isLocationEnabled(ok: (enabled: boolean) => void, fail: (e: unknown) => void): void;
  /**
   * Calls the handler whenever the app is refused the position for want of
   * the user's permission: at each refused position request, and at once
   * when the permission is known to be refused already.
   */
  onLocationRefused(handler: () => void): void;

  /** A sound object for a packaged sound file (path relative to the app, e.g. "mp3/click2.mp3"). */
  createSound(path: string): Sound | null;

  hideStatusBar(): void;
  toast(text: string, duration: ToastDuration, position: ToastPosition): void;
  alert(message: string, done: () => void, title: string, button: string): void;

  canShare(app: string, message: string, ok: () => void, fail: (e: unknown) => void): void;
  /** Shares a text through the messenger; a browser without a share sheet copies it and says so in a toast. */
  share(app: string, message: string, ok: () => void, fail: (e: unknown) => void): void;

  push: PushService;

  /** HTTP GET; `done` is called once, with status 0 when nothing came back. */
  httpGet(url: string, done: (reply: HttpReply) => void): void;

  /** Moves an element; moves of one element run one after another. Easing 0.5 - cos(pi*t)/2. */
  animateMove(el: HTMLElement, target: MoveTarget, timing: MoveTiming, done?: () => void): void;

  /** Lets the user drag an element; reports the pointer position at release. */
  makeDraggable(el: HTMLElement, onRelease: (x: number, y: number) => void): DragHandle;
  showPicture(url: string, title: string): void;
  /**
   * Copies a packaged file (path relative to the app's folder, e.g.
   * "videos/promox10.mp4") to the same path in the app's data folder, sending
   * the headers given with the request; reports the copy's local address. In
   * the browser there is no data folder: the packaged file's own address serves.
   */
  copyPackagedFile(
    path: string,
    headers: Record<string, string>,
    ok: (localUrl: string) => void,
    fail: (e: unknown) => void,
  ): void;

  /** Plays an audio or video element of the page from its start; a refused or missing file plays nothing. */
  playMedia(media: HTMLMediaElement): void;

  /** Opens an outside address (a store page) outside the app; only http and https addresses open. */
  openExternal(url: string): void;

  /** Whether a live street panorama can be opened here. */
  panoramaAvailable(): boolean;
  /** Opens a live street panorama in the holder; null where there is none. `changed` runs whenever its picture changes. */
  openPanorama(holder: HTMLElement, options: PanoramaOptions, changed: () => void): PanoramaView | null;
  /** Takes a camera picture; `fail` where there is no camera or the user cancels. */
  takePicture(options: CameraOptions, ok: (fileUrl: string) => void, fail: (message: string) => void): void;
  /** Uploads a file taken by the camera as a multipart form; `fail` where uploads are not available. */
  uploadFile(
    url: string,
    fileUrl: string,
    options: UploadOptions,
    ok: (message: string) => void,
    fail: (message: string) => void,
  ): void;

  /** Address of a packaged file; accepts app-relative paths and the Android asset path. */
  assetUrl(path: string): string;

  /** Runs `fn` once before the next repaint; the handle cancels it. */
  requestFrame(fn: (time: number) => void): number;
  /** Cancels a pending frame callback; an unknown or spent handle does nothing. */
  cancelFrame(handle: number): void;
}
