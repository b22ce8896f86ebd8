// The offline worker: keeps the built app in the browser so that a reload or a
// page restart without a network still shows the app (which then shows its own
// connection-problem screen). The build lists the app's files; every build has
// caches of its own. A new build's worker waits until no page of the old build
// is left, so a running page keeps its own build's files, and takes over at
// the next start.

/** What the build tells the worker. */
export interface OfflinePlan {
  /** Changes with every build whose files differ. */
  version: string;
  /** The app's own files, relative to the worker: the page, every chunk of code, the style sheet. */
  files: string[];
  /** Bases of the outside services (weather proxy, game server, geocoder), as the app addresses them. */
  services: string[];
}

/**
 * How the worker answers a request: the page from its cache (whatever the
 * query), an app file from its cache, a picture, sound or font from its cache
 * once it has been fetched, everything else not at all (the network answers).
 */
export type Way = "page" | "app" | "kept" | "network";

export interface RequestFacts {
  url: string;
  method: string;
  mode: string;
}

/** Pictures, sounds and fonts; videos are asked for in ranges and stay with the network. */
const KEPT_FILE = /\.(png|jpe?g|gif|svg|webp|mp3|wav|ogg|woff2?|ttf|otf|eot)$/i;

/** The request's path below the worker's folder; null outside it or for a service of the app. */
function appPath(url: URL, scope: URL, services: readonly string[]): string | null {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  for (const service of services) {
    const base = new URL(service, scope);
    if (base.origin !== url.origin) continue;
    const path = base.pathname.replace(/\/$/, "");
    if (url.pathname === path || url.pathname.startsWith(`${path}/`)) return null;
  }
  return url.pathname.slice(scope.pathname.length);
}

export function wayOf(request: RequestFacts, scope: string, plan: OfflinePlan): Way {
  if (request.method !== "GET") return "network";
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return "network";
  }
  const path = appPath(url, new URL(scope), plan.services);
  if (path === null) return "network";
  if (request.mode === "navigate") return path === "" || path === "index.html" ? "page" : "network";
  if (plan.files.includes(path)) return "app";
  return KEPT_FILE.test(path) ? "kept" : "network";
}

const PREFIX = "quindavelo-";

/** The caches of one build: its app files, and the pictures, sounds and fonts kept as first used. */
export function cacheNames(version: string): { app: string; kept: string } {
  return { app: `${PREFIX}app-${version}`, kept: `${PREFIX}kept-${version}` };
}

/** Caches of the app that belong to another build. */
export function oldCaches(names: readonly string[], version: string): string[] {
  const own = Object.values(cacheNames(version));
  return names.filter((n) => n.startsWith(PREFIX) && !own.includes(n));
}

// The worker's global scope, as far as the worker uses it (the page's type library has no worker types).
interface WaitingEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchingEvent extends WaitingEvent {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface MessagingEvent extends WaitingEvent {
  data: unknown;
}
interface WorkerScope {
  registration: { scope: string };
  clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", h: (e: WaitingEvent) => void): void;
  addEventListener(type: "fetch", h: (e: FetchingEvent) => void): void;
  addEventListener(type: "message", h: (e: MessagingEvent) => void): void;
}

/** Only a whole, plain reply of the own origin is worth keeping. */
const keepable = (r: Response) => r.ok && r.status === 200 && r.type === "basic";

export function startOfflineWorker(plan: OfflinePlan): void {
  const sw = self as unknown as WorkerScope;
  const scope = sw.registration.scope;
  const names = cacheNames(plan.version);
  const pageUrl = new URL("index.html", scope).href;

  sw.addEventListener("install", (e) => {
    // Asked again, not taken from the browser's cache: the files of this very build.
    const requests = plan.files.map((f) => new Request(new URL(f, scope).href, { cache: "no-cache" }));
    // No skipping the wait: a page of the old build still running asks the old worker for its files.
    e.waitUntil(caches.open(names.app).then((c) => c.addAll(requests)));
  });

  // No page of another build is left now: their caches go, and pages that run without a worker (a first start) get this one.
  sw.addEventListener("activate", (e) => {
    e.waitUntil(
      caches
        .keys()
        .then((all) => Promise.all(oldCaches(all, plan.version).map((n) => caches.delete(n))))
        .then(() => sw.clients.claim()),
    );
  });

  const fromCache = async (name: string, key: RequestInfo, request: Request, keep: boolean) => {
    const cache = await caches.open(name);
    // An app file is the same under a query: a load tried again asks under a new address.
    const hit = await cache.match(key, { ignoreSearch: name === names.app });
    if (hit) return hit;
    const reply = await fetch(request);
    if (keep && keepable(reply)) await cache.put(request, reply.clone());
    return reply;
  };

  sw.addEventListener("fetch", (e) => {
    const way = wayOf(e.request, scope, plan);
    if (way === "network") return;
    if (way === "page") e.respondWith(fromCache(names.app, pageUrl, e.request, false));
    else if (way === "app") e.respondWith(fromCache(names.app, e.request, e.request, false));
    else e.respondWith(fromCache(names.kept, e.request, e.request, true));
  });

  // The page names the files its start has shown (they came before the worker): kept for the next start.
  sw.addEventListener("message", (e) => {
    const urls = (e.data as { keep?: unknown } | null)?.keep;
    if (!Array.isArray(urls)) return;
    const wanted = urls.filter(
      (u): u is string =>
        typeof u === "string" && wayOf({ url: u, method: "GET", mode: "no-cors" }, scope, plan) === "kept",
    );
    e.waitUntil(
      Promise.all(wanted.map((u) => fromCache(names.kept, u, new Request(u), true).catch(() => undefined))),
    );
  });
}
