import { setupE2e } from "./e2e_setup";
import { sweepTaps, sweptViews } from "./tap_sweep";

// the views are dealt over the sweep's files, which run side by side
sweepTaps(
  setupE2e(),
  sweptViews().filter((_, i) => i % 6 === 0),
  "a double tap on every control of every page, part 1 of 6",
);
