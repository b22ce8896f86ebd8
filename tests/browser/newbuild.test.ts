import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { requestListener } from "../../dev-services/server.mjs";
import { createStandin } from "../../dev-services/services.mjs";
import { record } from "../fixtures/record";
import { storeRecordOnce } from "./storage";

const BUILT = path.resolve("dist");

/**
 * A second build made from the first: every chunk of code renamed (the day
 * view's among them), so the first build's chunks are gone from it, and a
 * worker with another version.
 */
function secondBuild(): { dir: string; renamed: Map<string, string> } {
  const dir = mkdtempSync(path.join(tmpdir(), "second-build-"));
  cpSync(BUILT, dir, { recursive: true });
  const assets = path.join(dir, "assets");
  const renamed = new Map<string, string>();
  for (const f of readdirSync(assets)) if (f.endsWith(".js")) renamed.set(f, f.replace(/\.js$/, "-2.js"));
  const names = new RegExp([...renamed.keys()].map((n) => n.replace(/[.$]/g, "\\$&")).join("|"), "g");
  const texts = [
    path.join(dir, "index.html"),
    path.join(dir, "sw.js"),
    ...[...renamed.keys()].map((f) => path.join(assets, f)),
  ];
  for (const file of texts) {
    let text = readFileSync(file, "utf8").replace(names, (n) => renamed.get(n) ?? n);
    if (file.endsWith("sw.js")) text = text.replace(/(\\"version\\":\\")[0-9a-f]+/, "$1second");
    writeFileSync(file, text);
  }
  for (const [from, to] of renamed) renameSync(path.join(assets, from), path.join(assets, to));
  return { dir, renamed };
}

/** One host whose files can be replaced by another build's; nothing it sends may be kept by the browser's cache. */
async function host(): Promise<{ url: string; replace(dir: string): void; close(): Promise<void> }> {
  let serve = requestListener(createStandin({ distDir: BUILT }));
  const server = http.createServer((req, res) => {
    const writeHead = res.writeHead.bind(res) as (status: number, headers?: http.OutgoingHttpHeaders) => void;
    res.writeHead = ((status: number, headers?: http.OutgoingHttpHeaders) =>
      writeHead(status, { ...headers, "cache-control": "no-store" })) as typeof res.writeHead;
    serve(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    replace(dir) {
      serve = requestListener(createStandin({ distDir: dir }));
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The chunks of code the page has asked for, by file name. */
function chunksAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    const m = /\/assets\/([^/?]+\.js)/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  return asked;
}

test.use({
  serviceWorkers: "allow",
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

test("a running page keeps its build's files after a new build has arrived; the next start runs the new build alone", async ({
  context,
}) => {
  const second = secondBuild();
  const site = await host();
  try {
    const page = await context.newPage();
    await storeRecordOnce(page, record({ position: "52.52,13.405", quickView: "0" }));
    await page.goto(site.url);
    await expect(page.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
    const firstCache = await page.evaluate(async () =>
      (await caches.keys()).find((n) => n.startsWith("quindavelo-app-")),
    );
    expect(firstCache).toBeTruthy();

    // The host now has the second build only; the page's worker finds it.
    site.replace(second.dir);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(
        () =>
          page.evaluate(async (first) => {
            const r = await navigator.serviceWorker.getRegistration();
            return r?.waiting?.state === "installed" || !(await caches.has(first ?? ""));
          }, firstCache),
        { timeout: 10_000 },
      )
      .toBe(true);

    // The first build's page opens its day view with its own build's code.
    const asked = chunksAsked(page);
    await page.locator("#frosch2").tap();
    await expect(page.locator("#frosch2")).toHaveClass(/\bfrosch_dunkel\b/);
    expect(asked.filter((f) => f.startsWith("dayview-"))).toEqual([expect.not.stringMatching(/-2\.js$/)]);

    // Its end lets the new build in: the next start runs the second build, and nothing of the first.
    await page.close();
    const next = await context.newPage();
    const nextAsked = chunksAsked(next);
    await next.goto(site.url);
    await expect(next.locator("#temperatur")).toHaveText(/^-?\d+°C$/);
    await next.locator("#frosch2").tap();
    await expect(next.locator("#frosch2")).toHaveClass(/\bfrosch_dunkel\b/);
    expect(nextAsked.length).toBeGreaterThan(0);
    expect(nextAsked.filter((f) => !/-2\.js$/.test(f))).toEqual([]);
  } finally {
    await site.close();
    rmSync(second.dir, { recursive: true, force: true });
  }
});
