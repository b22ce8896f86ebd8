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

/** Page lives whose reply has come (read at once when the code is there). */
const replyWaits = new WeakSet<App>();

/** Runs a check of the forecast once a reply that has come is read (or the code has failed); else at once. */
export function afterRepliesRead(app: App, check: (app: App) => void): void {
  const now = () => check(app);
  // The reply's reading waits on the same load, ahead of the check.
  if (replyWaits.has(app)) quickView.load().then(now, now);
  else now();
}

/** Asks the weather proxy for the forecast of (geolat_pre, geolng_pre); no cache breaker. */
export function sendQuickViewRequest(app: App): void {
  const { s } = app;
  prepareQuickView();
  const query = `geolat=${enc(s.geolat_pre)}&geolng=${enc(s.geolng_pre)}&lang=${enc(s.diesprache)}`;
  // The status is not looked at: whatever body parses as a forecast is read.
  app.p.httpGet(weatherProxy(`/A/wetttemp.php?${query}`), (reply) => {
    replyWaits.add(app);
    quickView.whenLoaded(app, (m) => m.onQuickViewReply(app, reply.body));
  });
}
