import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "dev/**/*.test.ts"],
    environment: "jsdom",
    css: { modules: { classNameStrategy: "non-scoped" } },
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // a test ends on what it waits for; these limits only stop a test that would hang, and lie far beyond
    // what a busy machine takes (a first render that fetches a page's code can take seconds under load)
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
