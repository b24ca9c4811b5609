/*
 * Runs the shared layout sweep once, at 375 by 667.
 */
import { setupE2e } from "./e2e_setup";
import { sweepLayouts } from "./layout_sweep";

const e2e = setupE2e();

sweepLayouts(e2e, { width: 375, height: 667 });
