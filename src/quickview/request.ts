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

/** Runs a check of the forecast once a reply that has come is read (or its code has failed); at once when none waits. */
export function afterRepliesRead(app: App, check: () => void): void {
  if (replyWaits.has(app)) quickView.whenLoaded(app, check, check);
  else check();
}

/** A reply has come: read at once when the code is there, else once it has loaded. */
function onReply(app: App, body: string): void {
  if (!quickView.now()) replyWaits.add(app);
  const read = () => replyWaits.delete(app);
  quickView.whenLoaded(
    app,
    (m) => {
      read();
      m.onQuickViewReply(app, body);
    },
    read,
  );
}

/** Asks the weather proxy for the forecast of (geolat_pre, geolng_pre); no cache breaker. */
export function sendQuickViewRequest(app: App): void {
  const { s } = app;
  prepareQuickView();
  const query = `geolat=${enc(s.geolat_pre)}&geolng=${enc(s.geolng_pre)}&lang=${enc(s.diesprache)}`;
  // The status is not looked at: whatever body parses as a forecast is read.
  app.p.httpGet(weatherProxy(`/A/wetttemp.php?${query}`), (reply) => onReply(app, reply.body));
}
