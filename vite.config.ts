import { defineConfig } from "vite";
import { chunkAddress } from "./tools/chunk-address.mjs";
import { offlineWorker } from "./tools/offline-plan.mjs";

export default defineConfig({
  // Packaged files are addressed by relative paths, as on the phone.
  base: "./",
  publicDir: "www",
  // The addresses of the chunks loaded on first use, for a load tried again;
  // the worker that keeps the built app for starts without a network.
  plugins: [chunkAddress("src/base/lazy.ts"), offlineWorker("src/sw.ts")],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // The page has no preload links of its own; a browser without module preloads
    // still loads each chunk at its import, so their polyfill stays out of the first start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // V8 then compiles every function while it streams the script in, off the
      // main thread, instead of at its first call: the forecast reply's handler
      // runs compiled code when the reply comes.
      output: { postBanner: "//# allFunctionsCalledOnLoad" },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
});
