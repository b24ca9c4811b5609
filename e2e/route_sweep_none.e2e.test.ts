/*
 * Runs the route sweep with an empty argument map throughout.
 */
import { setupE2e } from "./e2e_setup";
import { sweepEveryRoute } from "./route_sweep";

sweepEveryRoute(setupE2e(), "no arguments", {});
