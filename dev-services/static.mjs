// @ts-check
// Files of the built app. Paths are decoded before they are resolved, so an
// encoded "../" is caught like a plain one; anything outside the folder
// (also through a link) is refused. Every file carries a validator (ETag from
// its content, Last-Modified), so a reload is answered with 304 for what did
// not change; the bundler's hashed files never change and are cached for good.
// Text files go gzipped to a client that accepts it, as from any web host.
import { createHash } from "node:crypto";
import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** @typedef {{ status: number, headers: Record<string, string>, body: string | Buffer }} Reply */

/**
 * The request headers a file reply depends on.
 * @typedef {object} Conditions
 * @property {string} [range] Range
 * @property {string} [ifRange] If-Range
 * @property {string} [ifNoneMatch] If-None-Match
 * @property {string} [ifModifiedSince] If-Modified-Since
 * @property {string} [acceptEncoding] Accept-Encoding
 */

/**
 * @typedef {object} FileOptions
 * @property {string} [immutableDir] folder (relative to the root) whose file names change with their
 *   content, so a browser may keep them without asking again
 */

const cacheForever = "public, max-age=31536000, immutable";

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

/** @param {string} type */
const compressible = (type) => /^text\/|javascript|json|svg|xml/.test(type);

/**
 * Whether an Accept-Encoding list takes gzip (a q of 0 refuses it).
 * @param {string | undefined} header
 */
export function acceptsGzip(header) {
  return (header ?? "").split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name.trim() !== "gzip" && name.trim() !== "*") return false;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    return !q || Number(q[1]) > 0;
  });
}

/** Gzipped bodies by their content's tag: each file is compressed once per content. */
const gzipped = new Map();

/**
 * @param {string} etag
 * @param {Buffer} data
 * @returns {Buffer}
 */
function gzipOf(etag, data) {
  let body = gzipped.get(etag);
  if (!body) {
    body = gzipSync(data, { level: 9 });
    gzipped.set(etag, body);
  }
  return body;
}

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
 * A strong validator from the content: a file rewritten within the same
 * second (Last-Modified's resolution) still gets a new one.
 * @param {Buffer} data
 */
function etagOf(data) {
  return `"${createHash("sha1").update(data).digest("base64url").slice(0, 22)}"`;
}

/**
 * Whether an If-None-Match list names the tag (weak comparison, as for GET).
 * @param {string} header
 * @param {string} etag
 */
function matchesAny(header, etag) {
  if (header.trim() === "*") return true;
  const bare = (/** @type {string} */ t) => t.trim().replace(/^W\//, "");
  return header.split(",").some((t) => bare(t) === bare(etag));
}

/**
 * Whether the client's copy is current. If-None-Match, when sent, decides
 * alone; the date counts only without it.
 * @param {Conditions} c
 * @param {string[]} tags the content's tags
 * @param {number} mtimeMs
 */
function notModified(c, tags, mtimeMs) {
  if (c.ifNoneMatch !== undefined)
    return tags.some((etag) => matchesAny(/** @type {string} */ (c.ifNoneMatch), etag));
  if (c.ifModifiedSince === undefined) return false;
  const since = Date.parse(c.ifModifiedSince);
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * Whether a Range may be answered: without If-Range, or when If-Range still
 * names this content (a strong tag, or the exact Last-Modified date).
 * @param {Conditions} c
 * @param {string[]} tags the content's tags
 * @param {string} lastModified
 */
function rangeStillValid(c, tags, lastModified) {
  if (c.ifRange === undefined) return true;
  const v = c.ifRange.trim();
  return v.startsWith('"') ? tags.includes(v) : v === lastModified;
}

/**
 * Answers a request for a file of `root`.
 * @param {string} root
 * @param {string} rawPath the request path as sent, still percent-encoded
 * @param {Conditions} [conditions] the request's Range and validator headers
 * @param {FileOptions} [options]
 * @returns {Promise<Reply>}
 */
export async function serveFile(root, rawPath, conditions = {}, options = {}) {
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
  const plainTag = etagOf(data);
  // A gzipped body is a representation of its own, with a tag of its own; byte ranges stay on the plain file.
  const gzip = compressible(type) && !conditions.range && acceptsGzip(conditions.acceptEncoding);
  const gzipTag = `${plainTag.slice(0, -1)}-gz"`;
  const etag = gzip ? gzipTag : plainTag;
  // Either tag names this content, so either validates a reload or a range.
  const tags = [plainTag, gzipTag];
  const lastModified = info.mtime.toUTCString();
  const rel = path.relative(root, full).split(path.sep).join("/");
  const dir = options.immutableDir?.replace(/^\/+|\/+$/g, "");
  const immutable = dir !== undefined && dir !== "" && rel.startsWith(`${dir}/`);
  const validators = {
    etag,
    "last-modified": lastModified,
    // Everything else is kept but asked for again, so a new build shows at once.
    "cache-control": immutable ? cacheForever : "no-cache",
    ...(compressible(type) ? { vary: "accept-encoding" } : {}),
  };
  if (notModified(conditions, tags, info.mtimeMs)) return { status: 304, headers: validators, body: "" };
  if (gzip) {
    return {
      status: 200,
      headers: { "content-type": type, "content-encoding": "gzip", ...validators },
      body: gzipOf(plainTag, data),
    };
  }
  /** @type {Record<string, string>} */
  const headers = { "content-type": type, "accept-ranges": "bytes", ...validators };
  // Media elements ask for byte ranges.
  const range = rangeStillValid(conditions, tags, lastModified) ? conditions.range : undefined;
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
