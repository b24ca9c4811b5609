/**
 * Types the worker count; without `env` the function reads `process.env`.
 */
export function e2eWorkers(env?: NodeJS.ProcessEnv): number;
