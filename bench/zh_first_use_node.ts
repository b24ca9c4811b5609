// One fresh Node process's first use of the converter, printed as JSON for the converter benchmark.
import { firstUse } from "./zh_first_use";

firstUse().then(
  (figures) => console.log(JSON.stringify(figures)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
