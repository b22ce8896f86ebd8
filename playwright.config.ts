import { defineConfig } from "@playwright/test";
import { chromiumPath, LAUNCH_ARGS } from "./tools/chromium.mjs";

const port = Number(process.env.TEST_PORT ?? 5181);

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "reports/browser.json" }]] : "list",
  use: {
    // A test that needs a fresh app must not meet a worker of an earlier start; the offline test allows it.
    serviceWorkers: "block",
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: LAUNCH_ARGS,
    },
  },
  webServer: {
    command: `node dev-services/server.mjs`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
