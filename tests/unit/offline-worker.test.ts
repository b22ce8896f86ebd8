/*
 * Checks how the offline worker sorts requests into page, app, kept and network, which caches a
 * new build removes, and how the build's plan is made and put into the worker's script. The
 * sorting is tested as a plain function of request, scope and plan, without a running worker. The
 * plan tests work on a small build folder in the system's temporary directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cacheNames, type OfflinePlan, oldCaches, wayOf } from "../../src/platform/offlineWorker";
import { offlinePlan, withPlan } from "../../tools/offline-plan.mjs";

const SCOPE = "http://127.0.0.1:5173/";
const PLAN: OfflinePlan = {
  version: "v1",
  files: ["index.html", "assets/index-abc.js", "assets/index-def.css"],
  services: ["/weather-proxy", "/game-server", "https://nominatim.example.org"],
};
/**
 * Resolves the address against the scope. The default mode no-cors is the one browsers use for
 * plain picture and media tags.
 */
const get = (url: string, mode = "no-cors") => wayOf({ url: SCOPE + url, method: "GET", mode }, SCOPE, PLAN);

describe("what the offline worker answers", () => {
  it.each([
    ["", "navigate", "page"],
    ["index.html", "navigate", "page"],
    ["?geolat=52.52&geolng=13.405&modus=1&diesprache=de&countrycode=DE", "navigate", "page"],
    ["index.html?geolat=1&geolng=2&modus=1", "navigate", "page"],
    ["assets/index-abc.js", "cors", "app"],
    ["assets/index-def.css", "no-cors", "app"],
    ["img/sonne.gif", "no-cors", "kept"],
    ["karten2/karte17.jpg", "no-cors", "kept"],
    ["mp3/click2.mp3", "no-cors", "kept"],
    ["webfonts/digi.woff2", "cors", "kept"],
    // Never a request of the three outside services, not even their pictures or pages.
    ["weather-proxy/A/wetttemp.php?geolat=1", "cors", "network"],
    ["game-server/specials/ballon.png", "no-cors", "network"],
    ["game-server/wetterwarnung.html?7", "navigate", "network"],
    ["game-server/events4.php", "cors", "network"],
    // Videos come in ranges; anything else of the own origin goes to the network as well.
    ["videos/promox10.mp4", "no-cors", "network"],
    ["dev-services.json", "cors", "network"],
    ["other.html", "navigate", "network"],
  ])("%j (%s): %s", (url, mode, way) => {
    expect(get(url, mode)).toBe(way);
  });

  it.each([
    ["another origin", { url: "https://nominatim.example.org/search?q=Bonn", method: "GET", mode: "cors" }],
    ["another origin's picture", { url: "https://example.org/x.png", method: "GET", mode: "no-cors" }],
    ["a POST", { url: `${SCOPE}img/x.png`, method: "POST", mode: "cors" }],
    [
      "outside the worker's folder",
      { url: "http://127.0.0.1:5173/../x.png", method: "GET", mode: "no-cors" },
    ],
  ])("%s goes to the network", (_what, request) => {
    // The worker's folder is narrowed to app/ here, so the picture of the POST row lies outside it
    // as well.
    expect(wayOf(request, `${SCOPE}app/`, PLAN)).toBe("network");
  });

  it("a service on the app's path below the worker's folder is still a service", () => {
    // The service path lies inside the worker's own folder, so the service check has to win over
    // the rule that keeps pictures.
    const plan = { ...PLAN, services: ["/app/game-server"] };
    const scope = `${SCOPE}app/`;
    expect(
      wayOf({ url: `${scope}game-server/specials/a.png`, method: "GET", mode: "no-cors" }, scope, plan),
    ).toBe("network");
    expect(wayOf({ url: `${scope}img/a.png`, method: "GET", mode: "no-cors" }, scope, plan)).toBe("kept");
  });
});

describe("a new build", () => {
  it("takes over: the caches of every other build of the app go, other caches stay", () => {
    const own = Object.values(cacheNames("v2"));
    const all = [...own, ...Object.values(cacheNames("v1")), "someone-else"];
    // Only names that belong to another version of this app are returned; the foreign cache is not
    // the app's to delete.
    expect(oldCaches(all, "v2")).toEqual(Object.values(cacheNames("v1")));
  });

  it("has a version of its own whenever any built file changes, a picture as well", () => {
    const dir = mkdtempSync(join(tmpdir(), "offline-plan-"));
    mkdirSync(join(dir, "img"));
    writeFileSync(join(dir, "index.html"), "<html>");
    writeFileSync(join(dir, "img", "a.png"), "1");
    writeFileSync(join(dir, "sw.js"), "worker");
    const first = offlinePlan(dir, ["index.html", "sw.js", "assets/x.js"]);
    // The list comes back sorted and without sw.js. assets/x.js was not written to the folder, so
    // the names are taken as given.
    expect(first.files).toEqual(["assets/x.js", "index.html"]);
    writeFileSync(join(dir, "sw.js"), "worker with its plan");
    // The plan is written into sw.js, so a version that depended on that file would change through
    // its own insertion. The shorter list makes no difference either: the version follows the
    // folder's contents.
    expect(offlinePlan(dir, ["index.html"]).version).toBe(first.version);
    // The picture is not in the list passed in, yet its new content must give a new version.
    writeFileSync(join(dir, "img", "a.png"), "2");
    expect(offlinePlan(dir, ["index.html"]).version).not.toBe(first.version);
  });

  it("writes its plan into the worker's script, in whatever quotes the bundler left the marker", () => {
    // The double quotes in the file name would end a double-quoted string early if they were not
    // escaped.
    const plan = { version: "v9", files: ['a "b".js'] };
    for (const code of ['x=JSON.parse("__OFFLINE_PLAN__")', "x=JSON.parse(`__OFFLINE_PLAN__`)"]) {
      const out = withPlan(code, plan);
      // Cuts off the leading x= and runs the rest as JavaScript, which proves that the inserted
      // text survives both the string literal and JSON.parse.
      expect(new Function(`return ${out.slice(2)}`)()).toEqual(plan);
    }
    // A script without the marker must fail the build step, as the worker would otherwise go out
    // without a plan.
    expect(() => withPlan("no marker", plan)).toThrow();
  });
});
