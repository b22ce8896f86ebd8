// Build step of the offline worker: builds src/sw.ts as dist/sw.js beside the
// page and writes into it the plan of this build: every file of the bundle
// (the page, every chunk of code, the style sheet) and a version that changes
// whenever any file of dist/ changes, so a new build's worker takes over.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { build } from "vite";

export const WORKER_FILE = "sw.js";
const MARKER = /(["'`])__OFFLINE_PLAN__\1/;

/**
 * Every file below `dir`, as paths relative to it with "/", sorted.
 * @param {string} dir
 */
export function filesBelow(dir) {
  /** @type {string[]} */
  const out = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join("/"));
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * The plan: the bundle's files and a version made from the names and contents of all built files.
 * @param {string} outDir
 * @param {string[]} bundleFiles
 */
export function offlinePlan(outDir, bundleFiles) {
  const hash = createHash("sha256");
  for (const f of filesBelow(outDir)) {
    if (f === WORKER_FILE) continue;
    hash.update(f);
    hash.update(readFileSync(join(outDir, f)));
  }
  const files = bundleFiles.filter((f) => f !== WORKER_FILE).sort();
  return { version: hash.digest("hex").slice(0, 16), files };
}

/**
 * The worker's script with the plan in place of its marker.
 * @param {string} code
 * @param {{ version: string, files: string[] }} plan
 */
export function withPlan(code, plan) {
  if (!MARKER.test(code)) throw new Error(`${WORKER_FILE}: no place for the offline plan`);
  return code.replace(MARKER, () => JSON.stringify(JSON.stringify(plan)));
}

/**
 * The Vite plugin: after the app's build, the worker is built on its own into
 * one script without imports (a worker script cannot share the app's chunks),
 * with the same build settings, and gets the plan.
 * @param {string} entry the worker's source
 * @returns {import("vite").Plugin}
 */
export function offlineWorker(entry) {
  /** @type {string[]} */
  let bundleFiles = [];
  /** @type {import("vite").ResolvedConfig | null} */
  let app = null;
  return {
    name: "offline-worker",
    apply: "build",
    configResolved(config) {
      app = config;
    },
    writeBundle(_options, bundle) {
      bundleFiles = Object.keys(bundle);
    },
    // Once every file is written, the public folder's too, so the version covers them all.
    async closeBundle() {
      if (!app) return;
      const outDir = resolve(app.root, app.build.outDir);
      await build({
        configFile: false,
        root: app.root,
        mode: app.mode,
        envDir: app.envDir,
        publicDir: false,
        logLevel: "warn",
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: resolve(app.root, entry),
            formats: ["iife"],
            name: "offlineWorker",
            fileName: () => WORKER_FILE,
          },
        },
      });
      const path = join(outDir, WORKER_FILE);
      writeFileSync(path, withPlan(readFileSync(path, "utf8"), offlinePlan(outDir, bundleFiles)));
    },
  };
}
