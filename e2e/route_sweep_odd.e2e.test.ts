/*
 * Runs the route sweep with wrongly typed or broken values.
 */
import { setupE2e } from "./e2e_setup";
import { ODD_ARGS, sweepEveryRoute } from "./route_sweep";

sweepEveryRoute(setupE2e(), "odd arguments", ODD_ARGS);
