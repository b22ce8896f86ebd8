// @ts-check
// Speed figures of the built app in Chromium at a phone size, against the
// stand-in on a free port: node tools/bench.mjs [--starts N] (npm run bench
// builds first). A measurement, not a test: it prints a table and fails only
// when it cannot measure.
//
// Each section is a named function over the shared bench (browser, address,
// the recorded page starts); add one to `sections` to print more figures.
import { existsSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { startServer } from "../dev-services/server.mjs";
import { createStandin } from "../dev-services/services.mjs";
import { chromiumPath, LAUNCH_ARGS } from "./chromium.mjs";

/** @typedef {import("@playwright/test").Browser} Browser */
/** @typedef {import("@playwright/test").BrowserContext} BrowserContext */
/** @typedef {import("@playwright/test").BrowserContextOptions} BrowserContextOptions */
/** @typedef {import("@playwright/test").Page} Page */

/**
 * @typedef {object} Row
 * @property {string} label
 * @property {string} value
 * @property {string} [goal] the goal as text, e.g. "≤ 15 ms"
 * @property {boolean} [met] whether the value meets the goal
 */

/**
 * @typedef {object} Traffic what the network delivered to one page load
 * @property {number} requests
 * @property {number} bytes bytes on the wire, headers included
 * @property {number} notModified answers 304
 * @property {number} cached taken from the browser's cache without asking
 */

/**
 * @typedef {object} Start one first start of the app
 * @property {number} headerMs forecast reply's arrival to the filled header temperature
 * @property {number} lcpMs largest contentful paint since navigation
 * @property {Traffic} traffic the first load
 */

/**
 * @typedef {object} Bench
 * @property {Browser} browser
 * @property {string} url the app's address
 * @property {number} count page starts to record
 * @property {(options?: BrowserContextOptions) => Promise<BrowserContext>} newContext a first-start phone context
 * @property {() => Promise<Start[]>} starts the recorded first starts (made once, shared by the sections)
 * @property {() => Promise<Traffic>} reload what a reload of a started page transfers
 */

/** @typedef {{ name: string, measure: (bench: Bench) => Promise<Row[]> }} Section */

const VIEWPORT = { width: 360, height: 640 };
const POSITION = { latitude: 52.52, longitude: 13.405, accuracy: 20 };
const LOCALE = "de-DE";
const HEADER_GOAL_MS = 15;
/** The first start's goals: its JS and CSS (gzip) and all its bytes, until the full view plus 4 s. */
const CODE_GOAL_BYTES = 55 * 1024;
const ALL_GOAL_BYTES = 800 * 1024;
const AFTER_FULL_VIEW_MS = 4000;

// Runs in the page before its own scripts. Times are performance.now() of the page.
function installProbes() {
  const probe = {
    /** @type {number | null} */ reply: null,
    /** @type {number | null} */ header: null,
    lcp: 0,
  };
  Object.assign(window, { __bench: probe });
  new PerformanceObserver((list) => {
    for (const e of /** @type {PerformanceResourceTiming[]} */ (list.getEntries())) {
      if (probe.reply === null && new URL(e.name).pathname.endsWith("/wetttemp.php"))
        probe.reply = e.responseEnd;
    }
  }).observe({ type: "resource", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  // Watches the document until the header's temperature exists, then only it.
  // The callback runs when the script that wrote the text has finished, which
  // is also the earliest the browser can paint it.
  /** @type {Element | null} */
  let watched = null;
  const seen = new MutationObserver(() => {
    const el = document.getElementById("temperatur");
    if (!el) return;
    if (/^-?\d+°[CF]$/.test(el.textContent ?? "")) {
      probe.header = performance.now();
      seen.disconnect();
    } else if (watched !== el) {
      watched = el;
      seen.disconnect();
      seen.observe(el, { childList: true, characterData: true, subtree: true });
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * Counts what the network delivers to a page from now on.
 * @param {BrowserContext} context
 * @param {Page} page
 */
async function watchTraffic(context, page) {
  const cdp = await context.newCDPSession(page);
  /** @type {Map<string, { status: number, cached: boolean }>} */
  let seen = new Map();
  let bytes = 0;
  cdp.on("Network.responseReceived", (e) => {
    const old = seen.get(e.requestId);
    seen.set(e.requestId, {
      status: e.response.status,
      cached: Boolean(old?.cached || e.response.fromDiskCache),
    });
  });
  cdp.on("Network.requestServedFromCache", (e) => {
    seen.set(e.requestId, { status: seen.get(e.requestId)?.status ?? 200, cached: true });
  });
  cdp.on("Network.loadingFinished", (e) => {
    bytes += e.encodedDataLength;
  });
  await cdp.send("Network.enable");
  return {
    /** @returns {Traffic} the figures since the last take */
    take() {
      const all = [...seen.values()];
      const t = {
        requests: all.length,
        bytes,
        notModified: all.filter((r) => r.status === 304).length,
        cached: all.filter((r) => r.cached).length,
      };
      seen = new Map();
      bytes = 0;
      return t;
    },
  };
}

/**
 * Loads the app in the page until its header shows the temperature and the network is quiet.
 * @param {Page} page
 * @param {() => Promise<unknown>} load goto or reload
 */
async function untilStarted(page, load) {
  await load();
  await page.waitForFunction(
    () => {
      const p = /** @type {any} */ (window).__bench;
      return p && p.reply !== null && p.header !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForLoadState("networkidle");
  /** @type {{ reply: number, header: number, lcp: number }} */
  const probe = await page.evaluate(() => /** @type {any} */ (window).__bench);
  return probe;
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} count
 * @returns {Bench}
 */
function makeBench(browser, url, count) {
  /** @type {Promise<Start[]> | null} */
  let starts = null;
  /** @type {Bench["newContext"]} */
  const newContext = async (options = {}) => {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: LOCALE,
      geolocation: POSITION,
      permissions: ["geolocation"],
      ...options,
    });
    await context.addInitScript(installProbes);
    return context;
  };

  async function recordStarts() {
    /** @type {Start[]} */
    const all = [];
    for (let i = 0; i < count; i++) {
      // A fresh context each time: no stored settings, an empty cache.
      const context = await newContext();
      try {
        const page = await context.newPage();
        const traffic = await watchTraffic(context, page);
        const p = await untilStarted(page, () => page.goto(url));
        all.push({ headerMs: p.header - p.reply, lcpMs: p.lcp, traffic: traffic.take() });
      } finally {
        await context.close();
      }
      if (process.stderr.isTTY) process.stderr.write(`\rpage starts: ${i + 1}/${count}`);
    }
    if (process.stderr.isTTY) process.stderr.write("\n");
    return all;
  }

  async function reload() {
    const context = await newContext();
    try {
      const page = await context.newPage();
      const traffic = await watchTraffic(context, page);
      await untilStarted(page, () => page.goto(url));
      traffic.take();
      // A second start may open the quick view instead: wait for the network alone.
      await page.reload();
      await page.waitForLoadState("networkidle");
      return traffic.take();
    } finally {
      await context.close();
    }
  }

  return {
    browser,
    url,
    count,
    newContext,
    starts: () => {
      starts ??= recordStarts();
      return starts;
    },
    reload,
  };
}

/** @param {number[]} values */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** @param {number} ms */
const millis = (ms) => `${ms.toFixed(1)} ms`;

/** @param {number} n */
const kilobytes = (n) => `${(n / 1024).toLocaleString("en-US", { maximumFractionDigits: 1 })} KB`;

/** @param {Traffic} t */
function trafficNote(t) {
  const parts = [`${t.requests} requests`];
  if (t.notModified) parts.push(`${t.notModified} × 304`);
  if (t.cached) parts.push(`${t.cached} from cache`);
  return parts.join(", ");
}

// ---- canvas weather: script time per animation frame and the heap over 600 frames

const CANVAS_KINDS = ["rain", "snow", "thunder"];
const CANVAS_FRAMES = 600;
const FRAME_GOAL_MS = 2;
/** Growth of the JS heap over the frames that still counts as flat. */
const FLAT_HEAP_BYTES = 64 * 1024;
// A second start with the quick view off, the bus-stop cartoon and a stored
// position, as the settings file holds it: the effects run without waiting
// for a position.
const SETTINGS_FILE = "vavuviruzozuravi.txt";
const STORED_RECORD = (() => {
  const f = Array(41).fill("0");
  f[20] = "2024515";
  f[22] = "3";
  f[23] = "C";
  f[24] = "K7P2X9QB";
  f[30] = `${POSITION.latitude},${POSITION.longitude}`;
  return f.join(";");
})();

/**
 * Runs in the page before its own scripts: times every frame callback and
 * adds up the callbacks of one frame (they share its time stamp).
 */
function installFrameProbe() {
  // Room for every frame of a run from the start, so the probe itself does not grow the heap.
  const probe = { frames: new Float64Array(100_000), count: 0, last: -1 };
  Object.assign(window, { __frames: probe });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((time) => {
      const t0 = performance.now();
      try {
        cb(time);
      } finally {
        const spent = performance.now() - t0;
        if (time !== probe.last) {
          probe.count++;
          probe.last = time;
        }
        probe.frames[probe.count - 1] += spent;
      }
    });
}

/**
 * @typedef {object} CanvasRun one weather kind's animation
 * @property {number} frameMs median script time of the frame callbacks per frame
 * @property {number} scriptMs all script time of the page per frame over the run (CDP), timers and flashes included
 * @property {number} heapBefore JS heap after a collection, before the frames
 * @property {number} heapAfter the same after them
 */

/** @type {Promise<CanvasRun[]> | null} */
let canvasRuns = null;

/**
 * @param {Bench} bench
 * @param {string} kind
 * @returns {Promise<CanvasRun>}
 */
async function measureCanvas(bench, kind) {
  const context = await bench.newContext({ permissions: [] });
  try {
    await context.addInitScript(
      ([name, text]) => localStorage.setItem(name, text),
      [SETTINGS_FILE, STORED_RECORD],
    );
    await context.addInitScript(installFrameProbe);
    const page = await context.newPage();
    await page.route("**/wetttemp.php?*", (route) =>
      route.continue({ url: `${route.request().url()}&weather=${kind}` }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(bench.url);
    const frames = () => page.evaluate(() => /** @type {any} */ (window).__frames.count);
    // The canvas starts 2 or 4 s after the effect; then let it warm up.
    await page.waitForFunction(
      () => !document.getElementById("canvasdiv")?.classList.contains("hidden"),
      undefined,
      { timeout: 20_000 },
    );
    const startAt = (await frames()) + 60;
    await page.waitForFunction((n) => /** @type {any} */ (window).__frames.count >= n, startAt, {
      polling: 500,
    });
    await cdp.send("HeapProfiler.collectGarbage");
    const heapBefore = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const scriptBefore = await scriptSeconds(cdp);
    const from = await frames();
    await page.waitForFunction((n) => /** @type {any} */ (window).__frames.count >= n, from + CANVAS_FRAMES, {
      timeout: 60_000,
      polling: 1000,
    });
    const scriptAfter = await scriptSeconds(cdp);
    await cdp.send("HeapProfiler.collectGarbage");
    const heapAfter = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    /** @type {{ run: number[], counted: number }} */
    const { run, counted } = await page.evaluate(
      ([a, n]) => {
        const p = /** @type {any} */ (window).__frames;
        return { run: Array.from(p.frames.subarray(a, a + n)), counted: p.count - a };
      },
      [from, CANVAS_FRAMES],
    );
    return {
      frameMs: median(run),
      scriptMs: ((scriptAfter - scriptBefore) * 1000) / counted,
      heapBefore,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}

/** @param {import("@playwright/test").CDPSession} cdp */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
}

/** @param {Bench} bench */
function allCanvasRuns(bench) {
  canvasRuns ??= (async () => {
    /** @type {CanvasRun[]} */
    const runs = [];
    for (const kind of CANVAS_KINDS) runs.push(await measureCanvas(bench, kind));
    return runs;
  })();
  return canvasRuns;
}

/** @param {number} n */
const signedKilobytes = (n) => `${n >= 0 ? "+" : "−"}${kilobytes(Math.abs(n))}`;

/**
 * @typedef {object} FirstStart what a first start fetches until the full view plus 4 s
 * @property {number} requests
 * @property {number} bytes bytes on the wire, headers included
 * @property {number} codeFiles the scripts and style sheets among them
 * @property {number} codeGzip their bodies' gzip size
 */

/**
 * One first start at the phone size, until the full view shows and 4 s more;
 * the scripts' and style sheets' bodies are gzipped here, whatever the server sent.
 * @param {Bench} bench
 * @returns {Promise<FirstStart>}
 */
async function measureFirstStart(bench) {
  const context = await bench.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    /** @type {Map<string, string>} request id → resource type */
    const types = new Map();
    /** @type {Promise<number>[]} */
    const code = [];
    let requests = 0;
    let bytes = 0;
    cdp.on("Network.responseReceived", (e) => {
      requests++;
      types.set(e.requestId, e.type);
    });
    cdp.on("Network.loadingFinished", (e) => {
      bytes += e.encodedDataLength;
      const type = types.get(e.requestId);
      if (type !== "Script" && type !== "Stylesheet") return;
      code.push(
        cdp
          .send("Network.getResponseBody", { requestId: e.requestId })
          .then((r) => gzipSync(Buffer.from(r.body, r.base64Encoded ? "base64" : "utf8")).length),
      );
    });
    await cdp.send("Network.enable");
    await page.goto(bench.url);
    await page.waitForFunction(
      () => {
        const frame = document.getElementById("bigframe");
        return frame !== null && getComputedStyle(frame).display !== "none";
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(AFTER_FULL_VIEW_MS);
    const counted = { requests, bytes };
    const sizes = await Promise.all(code);
    return { ...counted, codeFiles: sizes.length, codeGzip: sizes.reduce((a, b) => a + b, 0) };
  } finally {
    await context.close();
  }
}

/** @type {Section[]} */
export const sections = [
  {
    name: "Header latency",
    async measure(bench) {
      const ms = (await bench.starts()).map((s) => s.headerMs);
      const mid = median(ms);
      return [
        {
          label: "reply → header, median",
          value: millis(mid),
          goal: `≤ ${HEADER_GOAL_MS} ms`,
          met: mid <= HEADER_GOAL_MS,
        },
        { label: "reply → header, max", value: millis(Math.max(...ms)) },
      ];
    },
  },
  {
    name: "First-load bytes",
    async measure(bench) {
      const first = (await bench.starts())[0].traffic;
      const again = await bench.reload();
      return [
        { label: `first load (${trafficNote(first)})`, value: kilobytes(first.bytes) },
        { label: `reload (${trafficNote(again)})`, value: kilobytes(again.bytes) },
      ];
    },
  },
  {
    name: "First start",
    async measure(bench) {
      const f = await measureFirstStart(bench);
      return [
        {
          label: `JS and CSS, gzip (${f.codeFiles} files, until the full view + ${AFTER_FULL_VIEW_MS / 1000} s)`,
          value: kilobytes(f.codeGzip),
          goal: `≤ ${kilobytes(CODE_GOAL_BYTES)}`,
          met: f.codeGzip <= CODE_GOAL_BYTES,
        },
        {
          label: `all bytes (${f.requests} requests, until the full view + ${AFTER_FULL_VIEW_MS / 1000} s)`,
          value: kilobytes(f.bytes),
          goal: `≤ ${kilobytes(ALL_GOAL_BYTES)}`,
          met: f.bytes <= ALL_GOAL_BYTES,
        },
      ];
    },
  },
  {
    name: "Largest contentful paint",
    async measure(bench) {
      return [{ label: "median", value: millis(median((await bench.starts()).map((s) => s.lcpMs))) }];
    },
  },
  {
    name: "Canvas frame script",
    async measure(bench) {
      const runs = await allCanvasRuns(bench);
      return CANVAS_KINDS.flatMap((kind, i) => {
        const r = runs[i];
        const heavy = kind === "thunder";
        /** @type {Row} */
        const frame = {
          label: `${heavy ? "thunder (heavy rain + lightning)" : kind}: frame callbacks, median`,
          value: `${r.frameMs.toFixed(2)} ms`,
        };
        if (heavy) Object.assign(frame, { goal: `≤ ${FRAME_GOAL_MS} ms`, met: r.frameMs <= FRAME_GOAL_MS });
        /** @type {Row} */
        const all = { label: `${kind}: all script per frame, mean`, value: `${r.scriptMs.toFixed(2)} ms` };
        if (heavy) Object.assign(all, { goal: `≤ ${FRAME_GOAL_MS} ms`, met: r.scriptMs <= FRAME_GOAL_MS });
        return [frame, all];
      });
    },
  },
  {
    name: `Canvas heap over ${CANVAS_FRAMES} frames`,
    async measure(bench) {
      const runs = await allCanvasRuns(bench);
      return CANVAS_KINDS.map((kind, i) => {
        const { heapBefore, heapAfter } = runs[i];
        const growth = heapAfter - heapBefore;
        return {
          label: `${kind}: ${kilobytes(heapBefore)} → ${kilobytes(heapAfter)}`,
          value: signedKilobytes(growth),
          goal: `flat (≤ +${kilobytes(FLAT_HEAP_BYTES)})`,
          met: growth <= FLAT_HEAP_BYTES,
        };
      });
    },
  },
];

/** @param {{ section: string, rows: Row[] }[]} results */
function printTable(results) {
  const lines = results.flatMap(({ section, rows }) =>
    rows.map((r, i) => [
      i === 0 ? section : "",
      r.label,
      r.value,
      r.goal === undefined ? "" : `${r.goal} (${r.met ? "met" : "missed"})`,
    ]),
  );
  const head = ["section", "figure", "value", "goal"];
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  /** @param {string[]} cells */
  const line = (cells) =>
    cells
      .map((cell, c) => (c === 2 ? cell.padStart(widths[c]) : cell.padEnd(widths[c])))
      .join("  ")
      .trimEnd();
  console.log(line(head));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const l of lines) console.log(line(l));
}

/** @param {string[]} args */
function parseStarts(args) {
  const at = args.indexOf("--starts");
  if (at < 0) return 20;
  const n = Number(args[at + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error("--starts needs a whole number of at least 1");
  return n;
}

async function main() {
  const count = parseStarts(process.argv.slice(2));
  // One weather at a fixed time of day, so runs compare; STANDIN_WEATHER overrides it.
  const standin = createStandin({ env: { STANDIN_WEATHER: "clear-day", ...process.env } });
  if (!existsSync(path.join(standin.distDir, "index.html"))) {
    throw new Error(`No app in ${standin.distDir}: run "npm run build" first (npm run bench does).`);
  }
  const { server, url } = await startServer({ port: 0, standin });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const bench = makeBench(browser, url, count);
    /** @type {{ section: string, rows: Row[] }[]} */
    const results = [];
    for (const s of sections) results.push({ section: s.name, rows: await s.measure(bench) });
    const weather = process.env.STANDIN_WEATHER ?? "clear-day";
    console.log(
      `\nQuindavelo Wetter bench: Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, ${LOCALE}, ` +
        `${count} first starts, weather ${weather}\n`,
    );
    printTable(results);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
