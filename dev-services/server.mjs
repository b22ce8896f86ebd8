// @ts-check
// Serves the built app and the stand-in of its outside services on one origin,
// so the whole app runs offline: node dev-services/server.mjs (PORT, default 5173).
import { existsSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { createStandin } from "./services.mjs";

/** @typedef {ReturnType<typeof createStandin>} Standin */

/**
 * A node:http request listener over the stand-in.
 * @param {Standin} standin
 * @returns {http.RequestListener}
 */
export function requestListener(standin) {
  return (req, res) => {
    const method = req.method ?? "GET";
    const h = req.headers;
    standin
      .handle({
        method,
        url: req.url ?? "/",
        remote: req.socket.remoteAddress,
        range: h.range,
        ifRange: [h["if-range"]].flat()[0],
        ifNoneMatch: h["if-none-match"],
        ifModifiedSince: h["if-modified-since"],
        acceptEncoding: [h["accept-encoding"]].flat()[0],
      })
      .then((reply) => {
        res.writeHead(reply.status, reply.headers);
        res.end(method === "HEAD" ? undefined : reply.body);
      })
      .catch((err) => {
        console.error(err);
        if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
        res.end("Internal error");
      });
  };
}

/**
 * Starts the server on 127.0.0.1.
 * @param {{ port?: number, standin?: Standin }} [opts]
 * @returns {Promise<{ server: http.Server, url: string }>}
 */
export function startServer(opts = {}) {
  const standin = opts.standin ?? createStandin();
  const server = http.createServer(requestListener(standin));
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 5173, "127.0.0.1", () => {
      const addr = server.address();
      const port = addr && typeof addr === "object" ? addr.port : opts.port;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;

if (isMain) {
  const portText = process.env.PORT ?? "5173";
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    console.error(`PORT must be a port number, not "${portText}"`);
    process.exit(1);
  }
  let standin;
  try {
    standin = createStandin();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
  if (!existsSync(path.join(standin.distDir, "index.html"))) {
    console.warn(`No app in ${standin.distDir}: run "npm run build" first (the services answer anyway).`);
  }
  startServer({ port: Number(portText), standin }).then(
    ({ url }) => console.log(`App and stand-in services at ${url}`),
    (err) => {
      console.error(`Cannot listen on 127.0.0.1:${portText}: ${err instanceof Error ? err.message : err}`);
      process.exit(1);
    },
  );
}
