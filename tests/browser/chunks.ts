import { readdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";

/**
 * Loads a chunk of code loaded on first use into the page ahead of the app,
 * by its file name's stem: the app's own load of it then takes no network
 * time, so a test on the fake clock meets the app's steps at their times.
 */
export async function preloadChunk(page: Page, stem: string): Promise<void> {
  const file = readdirSync(path.resolve("dist/assets")).find(
    (f) => f.startsWith(`${stem}-`) && f.endsWith(".js"),
  );
  if (!file) throw new Error(`no chunk ${stem} in dist/assets`);
  await page.evaluate((url) => import(url).then(() => {}), `./assets/${file}`);
}
