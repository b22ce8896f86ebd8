// The quick view's own forecast request. The reading of its reply, the screen
// and the sayings load once the start goes to the quick view, so that they are
// there when the reply comes, and a full-view start goes without them.
import quickViewChunk from "chunk-address:./forecast";
import type { App } from "../base/app";
import { enc, weatherProxy } from "../base/http";
import { lazyModule } from "../base/lazy";

type QuickView = typeof import("./forecast");

const quickView = lazyModule<QuickView>(() => import("./forecast"), quickViewChunk);

/** Starts the load, so that the code is there when the reply comes; a failed load is tried again then. */
export function prepareQuickView(): void {
  quickView.prefetch();
}

/** Per page life, the reply that has come and waits for the code that reads it. */
const unread = new WeakMap<App, string>();

function readReply(app: App, m: QuickView): void {
  const body = unread.get(app);
  if (body === undefined) return;
  unread.delete(app);
  m.onQuickViewReply(app, body);
}

/**
 * Runs a check of the forecast once a reply that has come is read, at once
 * when none waits. A waiting reply is read by this load, which tries a failed
 * one again; when the code cannot load, `failed` runs instead.
 */
export function afterRepliesRead(app: App, check: (app: App) => void, failed: (app: App) => void): void {
  if (!unread.has(app)) {
    check(app);
    return;
  }
  quickView.load().then(
    (m) => {
      readReply(app, m);
      check(app);
    },
    () => failed(app),
  );
}

/** Asks the weather proxy for the forecast of (geolat_pre, geolng_pre); no cache breaker. */
export function sendQuickViewRequest(app: App): void {
  const { s } = app;
  prepareQuickView();
  const query = `geolat=${enc(s.geolat_pre)}&geolng=${enc(s.geolng_pre)}&lang=${enc(s.diesprache)}`;
  // The status is not looked at: whatever body parses as a forecast is read.
  app.p.httpGet(weatherProxy(`/A/wetttemp.php?${query}`), (reply) => {
    unread.set(app, reply.body);
    quickView.whenLoaded(app, (m) => readReply(app, m));
  });
}
