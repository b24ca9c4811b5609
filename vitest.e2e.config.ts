import { defineConfig } from "vitest/config";
import { e2eWorkers } from "./e2e/e2e_workers.mjs";

/** A file named `*.solo.e2e.test.ts` needs the whole machine (timings, every core): it runs alone, after the rest. */
const SOLO = "e2e/**/*.solo.e2e.test.ts";

/** The files that share the machine run side by side, one Chromium a worker (`E2E_WORKERS=1` to debug). */
const workers = e2eWorkers();

const shared = {
  environment: "node" as const,
  globalSetup: ["./e2e/global_setup.ts"],
  testTimeout: 60_000,
  hookTimeout: 60_000,
  // a poll ends when its condition holds; the limit only ends one that never would, however busy the machine
  expect: { poll: { timeout: 30_000 } },
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: "e2e",
          include: ["e2e/**/*.e2e.test.ts"],
          exclude: [SOLO],
          maxWorkers: workers,
          fileParallelism: workers > 1,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: "e2e alone",
          include: [SOLO],
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
