/*
 * Runs the unit tests in jsdom, with the same chunk-address plugin as the app build.
 */
import { defineConfig } from "vitest/config";
import { chunkAddress } from "./tools/chunk-address.mjs";

/**
 * Only a run with CI set writes reports/unit.json, where tools/test-summary.mjs gets its unit
 * counts.
 */
export default defineConfig({
  plugins: [chunkAddress("src/base/lazy.ts")],
  test: {
    environment: "jsdom",
    include: ["tests/unit/**/*.test.ts"],
    setupFiles: ["tests/setup.ts"],
    restoreMocks: true,
    reporters: process.env.CI ? ["default", ["json", { outputFile: "reports/unit.json" }]] : ["default"],
  },
});
