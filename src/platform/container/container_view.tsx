import { type ReactNode, Suspense, useEffect, useSyncExternalStore } from "react";
import { cssColor } from "../ui/paint/css_color";
import styles from "./container_view.module.css";
import type { HybridContainer, NativeContainer, PageEntry } from "./hybrid_container";
import { PageContext } from "./page_context";

interface Layer {
  page: PageEntry;
  /** The layer hides everything below it. */
  covers: boolean;
  /** The layer opens a native container drawn over an opaque sheet (a dialog in its own opaque container). */
  sheet: boolean;
}

function layersOf(containers: readonly NativeContainer[]): Layer[] {
  const layers: Layer[] = [];
  for (const container of containers) {
    container.pages.forEach((page, index) => {
      const covers = index === 0 ? container.opaque : page.route.opaque;
      layers.push({ page, covers, sheet: index === 0 && container.opaque && !page.route.opaque });
    });
  }
  return layers;
}

type WrapPage = (page: ReactNode, entry: PageEntry) => ReactNode;

interface PageLayerProps {
  layer: Layer;
  covered: boolean;
  container: HybridContainer;
  wrapPage: WrapPage;
}

/**
 * What a page shows while its code is still on its way: a page a white sheet with a close mark, a dialog a
 * small card over its barrier, each with a turning mark.
 */
function PageLoading({ page, container }: { page: PageEntry; container: HybridContainer }) {
  if (!page.route.opaque) {
    return (
      <div className={styles.loadingDialog} data-page-loading="">
        <span className={styles.loadingCard}>
          <span className={styles.spinner} />
        </span>
      </div>
    );
  }
  return (
    <div className={styles.loadingPage} data-page-loading="">
      <button
        type="button"
        className={styles.loadingClose}
        aria-label="close"
        onClick={() => void container.closePage(page.uniqueId)}
      >
        ×
      </button>
      <span className={styles.spinner} />
    </div>
  );
}

function PageLayer({ layer, covered, container, wrapPage }: PageLayerProps) {
  const { page } = layer;
  useEffect(() => {
    const frame =
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame
        : (f: () => void) => setTimeout(f, 16);
    frame(() => {
      container.markDrawn(page.uniqueId);
      page.route.prefetch?.();
    });
  }, [container, page]);
  const barrier = page.route.opaque ? undefined : page.route.barrierColor;
  const className = [styles.layer, covered ? styles.covered : "", layer.sheet ? styles.sheet : ""].join(" ");
  return (
    <section
      className={className}
      data-route={page.name}
      data-page-id={page.uniqueId}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={barrier === undefined ? undefined : { backgroundColor: cssColor(barrier) }}
    >
      <PageContext.Provider value={page}>
        {wrapPage(
          <Suspense fallback={<PageLoading page={page} container={container} />}>
            {page.route.buildPage()}
          </Suspense>,
          page,
        )}
      </PageContext.Provider>
    </section>
  );
}

/** Draws every open page: covered pages stay mounted but hidden, dialogs over their barrier colour. */
export function ContainerView({
  container,
  wrapPage = (page) => page,
}: {
  container: HybridContainer;
  /** Wraps each page, e.g. in an error boundary, so one failing page leaves the others standing. */
  wrapPage?: WrapPage;
}) {
  const containers = useSyncExternalStore(
    (listener) => container.subscribe(listener),
    () => container.containers(),
  );
  const layers = layersOf(containers);
  let coveredFrom = 0;
  layers.forEach((layer, index) => {
    if (layer.covers) coveredFrom = index;
  });
  return (
    <div className={styles.stack}>
      {layers.map((layer, index) => (
        <PageLayer
          key={layer.page.uniqueId}
          layer={layer}
          covered={index < coveredFrom}
          container={container}
          wrapPage={wrapPage}
        />
      ))}
    </div>
  );
}
