/*
 * Runs the route sweep with bigint arguments from 2^64 upwards.
 */
import { setupE2e } from "./e2e_setup";
import { BIG_ARGS, sweepEveryRoute } from "./route_sweep";

sweepEveryRoute(setupE2e(), "integer arguments beyond 2^53", BIG_ARGS);
