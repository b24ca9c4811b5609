import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The module is served from whatever folder the host puts it in, so every asset path stays relative.
export default defineConfig({
  base: "./",
  plugins: [react()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
  },
  server: { host: "127.0.0.1" },
});
