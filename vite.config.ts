import { defineConfig } from "vite";

export default defineConfig({
  // Packaged files are addressed by relative paths, as on the phone.
  base: "./",
  publicDir: "www",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      // V8 then compiles every function while it streams the script in, off the
      // main thread, instead of at its first call: the forecast reply's handler
      // runs compiled code when the reply comes.
      output: { postBanner: "//# allFunctionsCalledOnLoad" },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
});
