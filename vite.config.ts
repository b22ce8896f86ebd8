import { defineConfig } from "vite";

export default defineConfig({
  // Packaged files are addressed by relative paths, as on the phone.
  base: "./",
  publicDir: "www",
  build: { outDir: "dist", emptyOutDir: true, assetsInlineLimit: 0 },
  server: { host: "127.0.0.1", port: 5173 },
});
