import { availableParallelism, freemem, totalmem } from "node:os";

/** Memory one end-to-end worker takes: its Chromium with a few contexts, the worker and its demo server. */
const PER_WORKER = 1.5 * 1024 ** 3;

/**
 * How many end-to-end files run side by side, one Chromium each: `E2E_WORKERS` when it is a positive
 * integer (1 to debug), otherwise one per core, as many as the memory holds.
 */
export function e2eWorkers(env = process.env) {
  const forced = Number.parseInt(env.E2E_WORKERS ?? "", 10);
  if (Number.isInteger(forced) && forced > 0) return forced;
  const memory = Math.max(totalmem() * 0.75, freemem());
  return Math.max(1, Math.min(availableParallelism(), Math.floor(memory / PER_WORKER)));
}
