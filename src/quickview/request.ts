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

/** Page lives whose reply has come before the code. */
const replyWaits = new WeakSet<App>();

/** Runs a check of the forecast once a reply that came before the code is read (or the code has failed); else at once. */
export function afterRepliesRead(app: App, check: () => void): void {
  // The reply's reading waits on the same load, ahead of the check.
  if (replyWaits.has(app)) quickView.load().then(check, check);
  else check();
}

function onReply(app: App, body: string): void {
  if (!quickView.now()) replyWaits.add(app);
  quickView.whenLoaded(app, (m) => m.onQuickViewReply(app, body));
}

/** Asks the weather proxy for the forecast of (geolat_pre, geolng_pre); no cache breaker. */
export function sendQuickViewRequest(app: App): void {
  const { s } = app;
  prepareQuickView();
  const query = `geolat=${enc(s.geolat_pre)}&geolng=${enc(s.geolng_pre)}&lang=${enc(s.diesprache)}`;
  // The status is not looked at: whatever body parses as a forecast is read.
  app.p.httpGet(weatherProxy(`/A/wetttemp.php?${query}`), (reply) => onReply(app, reply.body));
}
