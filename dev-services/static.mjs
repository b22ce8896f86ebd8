// @ts-check
// Files of the built app. Paths are decoded before they are resolved, so an
// encoded "../" is caught like a plain one; anything outside the folder
// (also through a link) is refused.
import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";

/** @typedef {{ status: number, headers: Record<string, string>, body: string | Buffer }} Reply */

export const contentTypes = /** @type {Record<string, string>} */ ({
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
});

/**
 * @param {number} status
 * @param {string} text
 * @returns {Reply}
 */
function plain(status, text) {
  return { status, headers: { "content-type": "text/plain; charset=utf-8" }, body: text };
}

/**
 * @param {string} root
 * @param {string} full
 */
function inside(root, full) {
  const rel = path.relative(root, full);
  return rel === "" || (!rel.startsWith("..") && !path.isAbsolute(rel));
}

/**
 * Where a request path lies in the folder; null when it lies outside.
 * @param {string} root absolute folder
 * @param {string} decoded decoded request path, starting with "/"
 */
export function resolveInside(root, decoded) {
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const full = path.resolve(root, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  return inside(root, full) ? full : null;
}

/**
 * Answers a request for a file of `root`.
 * @param {string} root
 * @param {string} rawPath the request path as sent, still percent-encoded
 * @param {string | undefined} range the Range header
 * @returns {Promise<Reply>}
 */
export async function serveFile(root, rawPath, range) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return plain(400, "Bad path");
  }
  let full = resolveInside(root, decoded);
  if (full === null) return plain(403, "Forbidden");
  let info;
  try {
    info = await stat(full);
    if (info.isDirectory()) {
      full = path.join(full, "index.html");
      info = await stat(full);
    }
    const [realRoot, realFull] = await Promise.all([realpath(root), realpath(full)]);
    if (!inside(realRoot, realFull)) return plain(403, "Forbidden");
  } catch {
    return plain(404, "Not found");
  }
  if (!info.isFile()) return plain(404, "Not found");
  const type = contentTypes[path.extname(full).toLowerCase()] ?? "application/octet-stream";
  const data = await readFile(full);
  /** @type {Record<string, string>} */
  const headers = { "content-type": type, "accept-ranges": "bytes", "cache-control": "no-cache" };
  // Media elements ask for byte ranges.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (range && (!m || (m[1] === "" && m[2] === ""))) {
    return { status: 416, headers: { ...headers, "content-range": `bytes */${data.length}` }, body: "" };
  }
  if (m) {
    let start = m[1] === "" ? data.length - Number(m[2]) : Number(m[1]);
    let end = m[1] === "" || m[2] === "" ? data.length - 1 : Number(m[2]);
    start = Math.max(0, start);
    end = Math.min(end, data.length - 1);
    if (start > end) {
      return { status: 416, headers: { ...headers, "content-range": `bytes */${data.length}` }, body: "" };
    }
    return {
      status: 206,
      headers: { ...headers, "content-range": `bytes ${start}-${end}/${data.length}` },
      body: data.subarray(start, end + 1),
    };
  }
  return { status: 200, headers, body: data };
}
