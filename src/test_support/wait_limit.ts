/**
 * How long a test's wait for a condition (testing-library's `findBy…`/`waitFor`, `vi.waitFor`) may take
 * before it fails. A wait ends as soon as its condition holds, so this is no verdict on the machine's
 * speed: it only ends a wait that would never end, and it lies far beyond what a busy machine needs.
 */
export const WAIT_LIMIT_MS = 60_000;
