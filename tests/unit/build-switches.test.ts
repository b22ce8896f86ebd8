// @vitest-environment node
// A default build leaves out the code of the switched-off features; a build
// with a feature's switch on holds it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");
const outDirs: string[] = [];

/** A text that only the feature's own code holds, by its build switch. */
const FEATURES = [
  ["VITE_STREET_VIEW", "hideOwnControls"],
  ["VITE_PROMO", "Kensington High"],
  ["VITE_TUTORIAL", "Zoreva"],
  ["VITE_OWN_PICTURES", "frontCamera"],
] as const;

/** The app's scripts of a build with these switches. */
async function builtScripts(switches: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "build-switches-"));
  outDirs.push(outDir);
  const saved = { ...process.env };
  Object.assign(process.env, switches);
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, "vite.config.ts"),
      publicDir: false,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(switches)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const assets = join(outDir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe("build switches", () => {
  it("a default build holds none of the switched-off features", { timeout: 120_000 }, async () => {
    const code = await builtScripts({});
    expect(FEATURES.filter(([, text]) => code.includes(text))).toEqual([]);
  });

  it("a build with every switch on holds each feature", { timeout: 120_000 }, async () => {
    const code = await builtScripts(Object.fromEntries(FEATURES.map(([name]) => [name, "1"])));
    expect(FEATURES.filter(([, text]) => !code.includes(text))).toEqual([]);
  });
});
