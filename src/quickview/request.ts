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

/** Per page life, the checks waiting for replies that have come while the code is on its way. */
const awaitingCode = new WeakMap<App, { replies: number; checks: Array<() => void> }>();

/** Runs a check of the forecast once the replies already come are read (or their code has failed); at once when none waits. */
export function afterRepliesRead(app: App, check: () => void): void {
  const w = awaitingCode.get(app);
  if (w && w.replies > 0) w.checks.push(check);
  else check();
}

/** A reply has come: read at once when the code is there, else once it has loaded. */
function onReply(app: App, body: string): void {
  const w = awaitingCode.get(app) ?? { replies: 0, checks: [] };
  awaitingCode.set(app, w);
  w.replies++;
  const settled = () => {
    w.replies--;
    if (w.replies === 0) for (const check of w.checks.splice(0)) check();
  };
  quickView.whenLoaded(
    app,
    (m) => {
      m.onQuickViewReply(app, body);
      settled();
    },
    settled,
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
