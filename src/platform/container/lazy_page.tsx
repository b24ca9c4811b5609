import { type ComponentType, isValidElement, lazy, type ReactNode, useState } from "react";

/** The loader a lazy page component carries, so its code can be fetched before the page is drawn. */
const LOADER = Symbol("page code");

interface PageCode {
  /** Fetches the code once; resolves when the component is there. A failed fetch may be tried again. */
  load(): Promise<void>;
  loaded(): boolean;
}

type LazyPageComponent<P> = ComponentType<P> & { [LOADER]: PageCode };

/** What a lazy page throws while it is drawn when its code could not be fetched. */
class PageCodeFailure extends Error {
  constructor(
    readonly reason: unknown,
    readonly refetch: () => void,
  ) {
    super(`page code not loaded: ${String(reason)}`);
  }
}

/** True when `error` is a page's code that could not be fetched. */
export function isPageCodeFailure(error: unknown): boolean {
  return error instanceof PageCodeFailure;
}

/**
 * Lets the page whose code could not be fetched (`error`) fetch it again when it is next drawn; does nothing
 * for any other error. Call it before drawing the page anew (a Retry).
 */
export function refetchPageCode(error: unknown): void {
  if (error instanceof PageCodeFailure) error.refetch();
}

let sharedCode: (() => Promise<unknown>) | null = null;

/** The code of every lazy page made so far, in the order the pages were made. */
const pageCodes: PageCode[] = [];

/** Code that every lazy page needs besides its own (the pages' texts): fetched with each page's code. */
export function sharePageCode(load: () => Promise<unknown>): void {
  sharedCode = fetchedAgainOnFailure(load);
}

let retries = 0;

/**
 * `load`, which once it failed imports the script named in its failure under a fresh query: the browser
 * keeps a failed dynamic import failed for good, so asking for the same address again would fail at once.
 */
function fetchedAgainOnFailure<M>(load: () => Promise<M>): () => Promise<M> {
  let again: string | null = null;
  return () =>
    (again ? (import(/* @vite-ignore */ again) as Promise<M>) : load()).catch((error: unknown) => {
      const failed = /(https?:\/\/[^\s'"]+?\.js)/.exec(String(error))?.[1];
      if (failed) again = `${failed}?retry=${++retries}`;
      throw error;
    });
}

/**
 * A page component whose code is fetched when the route is first opened. `pick` selects the component
 * from the loaded module. Once the code is there, the page draws the component itself, so a page whose
 * code was fetched before it was added never suspends. With `ownCodeOnly` the shared page code is not
 * fetched with it (a page that needs none of it).
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: { ownCodeOnly?: boolean } = {},
): ComponentType<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const loadPage = fetchedAgainOnFailure(load);
  const code: PageCode = {
    load() {
      pending ??= Promise.all([loadPage(), options.ownCodeOnly ? null : sharedCode?.()]).then(
        ([module]) => {
          component = pick(module);
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => component !== null,
  };
  pageCodes.push(code);
  // a failed fetch leaves this one failed for good: a Retry (`refetchPageCode`) puts a fresh one in its place
  const suspending = (): ComponentType<P> => {
    const made = lazy(async () => {
      try {
        await code.load();
      } catch (error) {
        throw new PageCodeFailure(error, () => {
          if (Suspending === made) Suspending = suspending();
        });
      }
      return { default: component as ComponentType<P> };
    });
    return made;
  };
  let Suspending = suspending();
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once when the route table loads
  function LazyPage(props: P) {
    // chosen once per mount: a page drawn through the suspending one keeps it, and with it its state
    const [Loaded] = useState(() => component ?? Suspending);
    return <Loaded {...props} />;
  }
  return Object.assign(LazyPage, { [LOADER]: code }) satisfies LazyPageComponent<P>;
}

function codeOf(node: ReactNode): PageCode | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<LazyPageComponent<unknown>>;
  return (typeof type === "function" && type[LOADER]) || null;
}

/**
 * The fetch of the code that the page `node` still lacks; null when it lacks none (it is no lazy page, or
 * its code is there).
 */
export function pageCode(node: ReactNode): Promise<void> | null {
  const code = codeOf(node);
  return code && !code.loaded() ? code.load() : null;
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs `task` when the main thread is idle (soon after, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === "function") idle(task, { timeout: 2000 });
  else setTimeout(task, 50);
}

/** How long after it is asked a prefetch starts: the page that asked is still fetching and drawing. */
const PREFETCH_DELAY_MS = 1000;

/** How long a prefetch that found an open in progress waits before it looks again. */
const BUSY_RETRY_MS = 100;

let quiet: () => boolean = () => true;

/**
 * Tells the prefetches when page code may arrive: code that arrives is run at once, so none is fetched
 * while `isQuiet` says an open is in progress.
 */
export function setPrefetchGate(isQuiet: () => boolean): void {
  quiet = isQuiet;
}

/** Runs `task` at an idle moment in which no open is in progress. */
function whenQuiet(task: () => void): void {
  whenIdle(() => {
    if (quiet()) task();
    else setTimeout(() => whenQuiet(task), BUSY_RETRY_MS);
  });
}

/** Fetches the codes one after the other, each in a quiet idle moment; a failed fetch is left for the page's own open. */
function fetchInTurn(codes: PageCode[]): void {
  const next = (): void => {
    let code = codes.shift();
    while (code?.loaded()) code = codes.shift();
    if (!code) return;
    void code.load().then(
      () => whenQuiet(next),
      () => whenQuiet(next),
    );
  };
  whenQuiet(next);
}

/**
 * Fetches, a second later and then one per quiet idle moment, the code of the pages `nodes` that is not
 * there yet, so that it never stands in the way of the page being opened.
 */
export function prefetchPages(nodes: readonly ReactNode[]): void {
  const codes = nodes.map(codeOf).filter((code): code is PageCode => code !== null);
  if (codes.length > 0) setTimeout(() => fetchInTurn(codes), PREFETCH_DELAY_MS);
}

let prefetchingAll = false;

/**
 * Fetches the code of every page made so far, one page per quiet idle moment, so that the host's later
 * opens find it there. The first quiet moment comes once the first page has been drawn. Runs once.
 */
export function prefetchAllPages(): void {
  if (prefetchingAll) return;
  prefetchingAll = true;
  fetchInTurn([...pageCodes]);
}
