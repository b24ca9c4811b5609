import { type Clock, realClock } from "../platform/time/clock";
import { VistraBugly } from "../vistra_bugly/vistra_bugly";
import { Log } from "../vistra_common/log";

/**
 * How long a host read that the module cannot go on without (start-up's six calls, the HTTP client's
 * headers) may take before the module goes on with that read's default. Tests set a `FakeClock`.
 */
export const hostAnswerLimit: { ms: number; clock: Clock } = { ms: 3000, clock: realClock };

/**
 * Waits for `call` within the time limit. An answer or an error that comes in time is passed on as it is;
 * after the limit the wait ends with `fallback` and a crash report naming `method`, and an answer that
 * still comes is handed to `late` (a late error is only logged).
 */
export function answerInTime<T>(
  method: string,
  call: Promise<T>,
  fallback: T,
  late: (value: T) => void,
): Promise<T> {
  const { ms, clock } = hostAnswerLimit;
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const cancel = clock.setTimeout(() => {
      timedOut = true;
      const error = new Error(`the host left "${method}" unanswered for ${ms} ms; going on with its default`);
      Log.i(error.message);
      VistraBugly._filterAndUploadException({ exception: error, stack: error.stack });
      resolve(fallback);
    }, ms);
    call.then(
      (value) => {
        if (!timedOut) {
          cancel();
          resolve(value);
          return;
        }
        Log.i(`the host answered "${method}" late; taking its answer now`);
        try {
          late(value);
        } catch (error) {
          Log.i(`late answer to "${method}" not taken: ${String(error)}`);
        }
      },
      (error: unknown) => {
        if (!timedOut) {
          cancel();
          reject(error);
          return;
        }
        Log.i(`the host answered "${method}" late with an error: ${String(error)}`);
      },
    );
  });
}
