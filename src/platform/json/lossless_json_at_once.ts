import * as losslessJson from "lossless-json";
import { provideLosslessParser } from "./lossless_json";

// Scripts that run outside the module (the demo server, benches) read JSON from their first line on: where
// the engine cannot keep the digits, they take the lossless parser at once instead of fetching it.
provideLosslessParser(losslessJson);
