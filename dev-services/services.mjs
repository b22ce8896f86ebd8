// @ts-check
// The offline stand-in of the app's outside services, as plain request -> reply
// functions (no sockets), so tests and other servers can call them directly.
import path from "node:path";
import { createGameServer } from "./gameserver.mjs";
import { here, loadFixture } from "./gazetteer.mjs";
import { coordinate, reverse, search } from "./geocoder.mjs";
import { serveFile } from "./static.mjs";
import { buildForecast, parseWeatherChoice } from "./weather.mjs";

/** @typedef {import("./static.mjs").Reply} Reply */
/** @typedef {import("./weather.mjs").WeatherChoice} WeatherChoice */

/** Base paths under which the app addresses the services on its own origin. */
export const bases = {
  weatherProxy: "/weather-proxy",
  gameServer: "/game-server",
  geocoder: "/geocoder",
  control: "/__standin",
};

const cells = /** @type {{ cid: number, lac: number, lat: number, lng: number }[]} */ (
  loadFixture("cells.json")
);

const specialsDir = path.join(here, "fixtures", "specials");
const defaultDist = path.join(here, "..", "dist");

const common = { "access-control-allow-origin": "*", "cache-control": "no-store" };

/**
 * @param {number} status
 * @param {string} body
 * @param {string} [type]
 * @returns {Reply}
 */
function textReply(status, body, type = "text/plain; charset=utf-8") {
  return { status, headers: { ...common, "content-type": type }, body };
}

/**
 * @param {number} status
 * @param {unknown} value
 * @returns {Reply}
 */
function jsonReply(status, value) {
  return textReply(status, JSON.stringify(value), "application/json; charset=utf-8");
}

/** @param {string} message */
const badRequest = (message) => textReply(400, message);
const notFound = () => textReply(404, "Not found");

/**
 * A moment given as ISO text or Unix seconds; null when it is neither.
 * @param {string} text
 */
function parseMoment(text) {
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text) * 1000;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * @typedef {object} StandinOptions
 * @property {string} [distDir] folder of the built app (default: dist/ of the project)
 * @property {Record<string, string | undefined>} [env] settings (default: process.env)
 * @property {() => number} [now] the clock in ms (default: Date.now, or STANDIN_NOW)
 */

/**
 * @typedef {object} Request
 * @property {string} method
 * @property {string} url path and query as sent
 * @property {string} [remote] client address
 * @property {string} [range] Range header
 * @property {string} [ifRange] If-Range header
 * @property {string} [ifNoneMatch] If-None-Match header
 * @property {string} [ifModifiedSince] If-Modified-Since header
 * @property {string} [acceptEncoding] Accept-Encoding header
 */

/** @param {StandinOptions} [options] */
export function createStandin(options = {}) {
  const env = options.env ?? process.env;
  const distDir = options.distDir ?? env.DIST_DIR ?? defaultDist;

  /** @param {string} name @param {string} value */
  const badSetting = (name, value) =>
    new Error(`${name}: unknown value "${value}" (see dev-services/README.md)`);

  // Settings from the environment, which reset returns to.
  const initial = {
    /** @type {WeatherChoice | null} */
    weather: null,
    /** @type {string | null} */
    station: env.STANDIN_STATION ? env.STANDIN_STATION : null,
    /** @type {"normal" | "special" | "offline"} */
    events: "normal",
    /** @type {string | null} */
    alert: null,
    /** @type {number | null} */
    fixedNow: null,
  };
  if (env.STANDIN_WEATHER) {
    initial.weather = parseWeatherChoice(env.STANDIN_WEATHER);
    if (!initial.weather) throw badSetting("STANDIN_WEATHER", env.STANDIN_WEATHER);
  }
  if (env.STANDIN_EVENTS) {
    const e = env.STANDIN_EVENTS;
    if (e !== "normal" && e !== "special" && e !== "offline") throw badSetting("STANDIN_EVENTS", e);
    initial.events = e;
  }
  if (env.STANDIN_ALERT && env.STANDIN_ALERT !== "none") {
    if (!["2", "3", "4"].includes(env.STANDIN_ALERT)) throw badSetting("STANDIN_ALERT", env.STANDIN_ALERT);
    initial.alert = env.STANDIN_ALERT;
  }
  if (env.STANDIN_NOW) {
    initial.fixedNow = parseMoment(env.STANDIN_NOW);
    if (initial.fixedNow === null) throw badSetting("STANDIN_NOW", env.STANDIN_NOW);
  }

  const settings = { ...initial };
  const now = () => settings.fixedNow ?? (options.now ? options.now() : Date.now());
  const game = createGameServer({ now });
  /** @type {{ time: string, path: string, query: string }[]} */
  const log = [];

  function reset() {
    Object.assign(settings, initial);
    game.reset();
    if (initial.events !== "normal") game.setEvents(initial.events);
    if (initial.alert) game.setAlert(initial.alert);
    log.length = 0;
  }
  reset();

  function describe() {
    const w = settings.weather;
    return {
      weather: w ? (w.phase ? `${w.kind}-${w.phase}` : w.kind) : null,
      station: settings.station,
      events: game.state.events,
      alert: game.state.alert,
      clock: settings.fixedNow === null ? null : new Date(settings.fixedNow).toISOString(),
      duels: game.state.duels,
    };
  }

  /**
   * @param {URLSearchParams} q
   * @returns {Reply}
   */
  function forecast(q) {
    const lat = coordinate(q.get("geolat"), 90);
    const lng = coordinate(q.get("geolng"), 180);
    if (lat === null) return badRequest("geolat must be a latitude in decimal degrees");
    if (lng === null) return badRequest("geolng must be a longitude in decimal degrees");
    const lang = q.get("lang") ?? "";
    if (!/^[A-Za-z]{0,8}$/.test(lang)) return badRequest("lang must be a language code");
    let weather = settings.weather;
    const asked = q.get("weather");
    if (asked) {
      weather = parseWeatherChoice(asked);
      if (!weather) return badRequest(`unknown weather "${asked}"`);
    }
    const station = q.has("station") ? q.get("station") || null : settings.station;
    return jsonReply(200, buildForecast({ lat, lng, lang, nowMs: now(), weather, station }));
  }

  /**
   * @param {string} path below the weather proxy's base
   * @param {URLSearchParams} q
   * @returns {Reply | null}
   */
  function weatherProxy(path, q) {
    if (path === "/A/wetttemp.php") return forecast(q);
    if (path === "/zirbelhupf/getgeo.php") {
      const cid = q.get("cid") ?? "";
      const ca = q.get("ca") ?? "";
      if (!/^-?\d+$/.test(cid) || !/^-?\d+$/.test(ca)) return badRequest("cid and ca must be whole numbers");
      const cell = cells.find((c) => c.cid === Number(cid) && c.lac === Number(ca));
      return textReply(200, cell ? `${cell.lat}:${cell.lng}` : "0");
    }
    if (path === "/Zirbelhupf/zhpromo.html") {
      return textReply(
        200,
        '<!doctype html><html lang="de"><meta charset="utf-8"><title>Promo</title><p>Zurzeit keine Promo-Aktion.</p></html>',
        "text/html; charset=utf-8",
      );
    }
    return null;
  }

  /**
   * @param {string} rawPath below the geocoder's base, still encoded
   * @param {URLSearchParams} q
   * @returns {Reply | null}
   */
  function geocoder(rawPath, q) {
    if (rawPath === "/reverse" || rawPath === "/reverse/") {
      const r = reverse(q);
      return jsonReply(r.status, r.value);
    }
    if (rawPath === "/search" || rawPath.startsWith("/search/")) {
      let text = q.get("q") ?? "";
      if (rawPath.startsWith("/search/")) {
        try {
          text = decodeURIComponent(rawPath.slice("/search/".length));
        } catch {
          return badRequest("search text is not properly encoded");
        }
      }
      const r = search(text, q);
      return jsonReply(r.status, r.value);
    }
    return null;
  }

  /**
   * @param {string} path below the game server's base
   * @param {URLSearchParams} q
   * @param {string} remote
   * @returns {Reply | null}
   */
  function gameServer(path, q, remote) {
    const r = game.handle(path.replace(/^\//, ""), q, remote);
    return r ? textReply(r.status, r.body, r.type) : null;
  }

  /**
   * Switches for browser tests.
   * @param {string} path below the control base
   * @param {URLSearchParams} q
   * @returns {Reply | null}
   */
  function control(path, q) {
    const set = q.get("set");
    switch (path) {
      case "":
      case "/":
        return jsonReply(200, describe());
      case "/reset":
        reset();
        return jsonReply(200, describe());
      case "/weather":
        if (set !== null) {
          const choice = set === "" ? null : parseWeatherChoice(set);
          if (set !== "" && !choice) return badRequest(`unknown weather "${set}"`);
          settings.weather = choice;
          if (set === "") settings.station = null;
        }
        if (q.has("station")) settings.station = q.get("station") || null;
        return jsonReply(200, describe());
      case "/events":
        if (set !== null) {
          const mode = set === "" ? "normal" : set;
          if (mode !== "normal" && mode !== "special" && mode !== "offline") {
            return badRequest(`unknown events mode "${set}"`);
          }
          game.setEvents(mode, { number: q.get("nummer"), picture: q.get("bild"), height: q.get("hoehe") });
        }
        return jsonReply(200, describe());
      case "/alert":
        if (set !== null) {
          const level = set === "" || set === "none" ? null : set;
          if (level !== null && !["2", "3", "4"].includes(level))
            return badRequest(`unknown warning level "${set}"`);
          game.setAlert(level, q.get("open") === "0" ? "0" : "1");
        }
        return jsonReply(200, describe());
      case "/duel":
        if (set !== null) {
          if (set !== "" && set !== "challenge" && set !== "result" && set !== "pair")
            return badRequest(`unknown duel "${set}"`);
          game.setDuel(set === "" ? null : set, {
            cards: q.get("karten"),
            own: q.get("own"),
            uid: q.get("uid"),
            from: q.get("from"),
          });
        }
        return jsonReply(200, describe());
      case "/clock":
        if (set !== null) {
          const ms = set === "" ? null : parseMoment(set);
          if (set !== "" && ms === null) return badRequest(`not a moment: "${set}"`);
          settings.fixedNow = ms;
        }
        return jsonReply(200, describe());
      case "/log":
        if (q.get("clear") === "1") log.length = 0;
        return jsonReply(200, log);
      default:
        return null;
    }
  }

  /**
   * @param {string} rawPath
   * @param {string} base
   */
  const below = (rawPath, base) =>
    rawPath === base || rawPath.startsWith(`${base}/`) ? rawPath.slice(base.length) : null;

  /**
   * Answers a request for one of the services (and the game server's special
   * pictures, which are files of the fixtures); null when the path is no
   * service path, so the caller may serve files or pass it on.
   * @param {Request} req
   * @returns {Promise<Reply | null>}
   */
  async function handleService(req) {
    const at = req.url.indexOf("?");
    const rawPath = at < 0 ? req.url : req.url.slice(0, at);
    const rawQuery = at < 0 ? "" : req.url.slice(at + 1);
    const q = new URLSearchParams(rawQuery);
    const remote = (req.remote ?? "127.0.0.1").replace(/^::ffff:/, "");

    /** @type {[string, (p: string) => Reply | null][]} */
    const routes = [
      [bases.weatherProxy, (p) => weatherProxy(p, q)],
      [bases.geocoder, (p) => geocoder(p, q)],
      [bases.gameServer, (p) => gameServer(p, q, remote)],
      [bases.control, (p) => control(p, q)],
    ];
    for (const [base, route] of routes) {
      const p = below(rawPath, base);
      if (p === null) continue;
      if (req.method === "OPTIONS") {
        return { status: 204, headers: { ...common, "access-control-allow-methods": "GET, HEAD" }, body: "" };
      }
      if (req.method !== "GET" && req.method !== "HEAD") return textReply(405, "Method not allowed");
      if (base !== bases.control) {
        log.push({ time: new Date(now()).toISOString(), path: rawPath, query: rawQuery });
        if (log.length > 200) log.shift();
      }
      const picture = below(p, "/specials");
      if (base === bases.gameServer && picture) {
        const file = await serveFile(specialsDir, picture, req);
        return { ...file, headers: { ...file.headers, ...common } };
      }
      return route(p) ?? notFound();
    }
    return null;
  }

  /**
   * Answers any request: a service or a file of the built app.
   * @param {Request} req
   * @returns {Promise<Reply>}
   */
  async function handle(req) {
    const service = await handleService(req);
    if (service) return service;
    if (req.method !== "GET" && req.method !== "HEAD") return textReply(405, "Method not allowed");
    const rawPath = req.url.split("?")[0];
    // Vite names the files of assets/ by their content.
    const file = await serveFile(distDir, rawPath, req, { immutableDir: "assets" });
    if (file.status === 404 && rawPath === "/")
      return textReply(404, `No app in ${distDir}: run "npm run build".`);
    return file;
  }

  return { handle, handleService, reset, settings, game, log, distDir };
}
