// @ts-check
// Writes the app's packaged pictures, sounds, fonts and video from tools/assets.json.
//   node tools/gen-assets.mjs [outDir]     (or ASSETS_OUT=outDir; default www/)
// Files marked "committed" in the manifest are hand-written and only checked for.

import { fork } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cardPictureOf } from "./gen-assets/cards.mjs";
import { render, renderCard } from "./gen-assets/render.mjs";

/** @typedef {import("./gen-assets/render.mjs").Entry} Entry */

const here = dirname(fileURLToPath(import.meta.url));
export const MANIFEST = join(here, "assets.json");
export const ROOT = resolve(here, "..");

/** @returns {{ files: Entry[] }} */
export function readManifest() {
  return JSON.parse(readFileSync(MANIFEST, "utf8"));
}

/**
 * Jobs for the child processes: a card's five pictures form one job, so the card
 * is drawn once; the sounds form one job, so only one child warms up the encoder.
 * @param {Entry[]} entries
 * @returns {Entry[][]}
 */
function jobs(entries) {
  /** @type {Map<string, Entry[]>} */
  const groups = new Map();
  /** @type {Entry[][]} */
  const out = [];
  for (const e of entries) {
    const key =
      e.kind === "card"
        ? `card ${cardPictureOf(e.path).card.index}`
        : e.path.endsWith(".mp3")
          ? "sounds"
          : "";
    if (!key) {
      out.push([e]);
      continue;
    }
    const list = groups.get(key) ?? [];
    if (!list.length) out.push(list);
    list.push(e);
    groups.set(key, list);
  }
  return out;
}

/**
 * @param {Entry[]} job @param {string} outDir
 */
function runJob(job, outDir) {
  /** @type {Buffer[]} */
  let data;
  try {
    data = job[0].kind === "card" ? renderCard(job) : job.map((e) => render(e));
  } catch (err) {
    throw new Error(`${job.map((e) => e.path).join(", ")}: ${err instanceof Error ? err.stack : err}`);
  }
  job.forEach((e, i) => {
    const file = join(outDir, e.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data[i]);
  });
}

/** Rough cost of an entry, to start the slow ones first. @param {Entry} e */
function weight(e) {
  if (e.kind === "font") return 1;
  if (e.path.endsWith(".mp3")) return 150_000;
  const [w, h] = e.size ?? [64, 64];
  return w * h * (e.frames ?? 1) * (e.kind === "card" ? 4 : 1);
}

/**
 * Generates every file of the manifest into outDir.
 * @param {string} outDir
 * @param {{ threads?: number }} [opts]
 * @returns {Promise<{ written: number, committed: number }>}
 */
export async function generate(outDir, opts = {}) {
  const { files } = readManifest();
  const committed = files.filter((f) => f.source === "committed");
  const missing = committed.filter((f) => !existsSync(join(ROOT, f.root ?? "www", f.path)));
  if (missing.length)
    throw new Error(
      `hand-written files missing: ${missing.map((f) => `${f.root ?? "www"}/${f.path}`).join(", ")}`,
    );
  const todo = jobs(files.filter((f) => f.source !== "committed"));
  const cost = (/** @type {Entry[]} */ job) => job.reduce((s, e) => s + weight(e), 0);
  todo.sort((a, b) => cost(b) - cost(a) || (a[0].path < b[0].path ? -1 : 1));
  const threads = Math.max(
    1,
    Math.min(opts.threads ?? (Number(process.env.ASSETS_THREADS) || availableParallelism()), 8, todo.length),
  );
  if (threads === 1) {
    for (const job of todo) runJob(job, outDir);
  } else {
    // Child processes rather than worker threads: the drawing allocates a lot, and
    // threads of one process slow each other down in garbage collection.
    // Each child asks for the next job when it is done with one.
    let next = 0;
    await Promise.all(
      Array.from(
        { length: threads },
        () =>
          new Promise((ok, fail) => {
            const child = fork(fileURLToPath(import.meta.url), ["--child", outDir], {
              stdio: ["ignore", "inherit", "inherit", "ipc"],
            });
            child.on("message", () => child.send(next < todo.length ? todo[next++] : "end"));
            child.on("error", fail);
            child.on("exit", (code) =>
              code === 0 ? ok(undefined) : fail(new Error(`asset generator child stopped with ${code}`)),
            );
          }),
      ),
    );
  }
  return { written: todo.reduce((n, j) => n + j.length, 0), committed: committed.length };
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain && process.argv[2] === "--child") {
  const outDir = process.argv[3];
  process.on("message", (/** @type {Entry[] | "end"} */ job) => {
    if (job === "end") {
      process.disconnect?.();
      return;
    }
    runJob(job, outDir);
    process.send?.("done");
  });
  process.send?.("ready");
} else if (isMain) {
  const outDir = resolve(process.argv[2] ?? process.env.ASSETS_OUT ?? join(ROOT, "www"));
  const start = Date.now();
  generate(outDir).then(
    ({ written, committed }) => {
      console.log(
        `assets: ${written} files written to ${outDir}, ${committed} hand-written checked (${Date.now() - start} ms)`,
      );
    },
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
