import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "./global.css";
import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { NivoraLocalizationsScope, S } from "../common/s";
import { ContainerView } from "../platform/container/container_view";
import { HybridContainer, type PageEntry } from "../platform/container/hybrid_container";
import {
  isPageCodeFailure,
  prefetchAllPages,
  refetchPageCode,
  setPrefetchGate,
} from "../platform/container/lazy_page";
import { usePage } from "../platform/container/page_context";
import { LocaleSwitch } from "../platform/state/locale_switch";
import { useOnce } from "../platform/state/use_once";
import { OverlayView } from "../platform/ui/overlay/overlay_view";
import { afterPaint } from "../platform/ui/screen/after_paint";
import { CrashBoundary } from "../vistra_bugly/crash_boundary";
import { Global } from "../vistra_common/global/global";
import { Log } from "../vistra_common/log";
import { ScreenAdapter } from "../vistra_common/screen_adapter";
import { App } from "./app";
import styles from "./my_app.module.css";
import { PageCodeFailed } from "./page_code_failed";
import { rootEventListener } from "./root_event_listener";
import { routeFactory } from "./route_factory";

/**
 * What a page that could not be built shows. Its pieces come with the pages' shared code, which start-up does
 * not fetch (a crashed page has almost always fetched it already); should even that fail to load, the plain
 * message with a close stands in.
 */
const PageFailedView = lazy(() =>
  import("../common/page_failed_view").then(
    (m) => ({ default: m.PageFailedView }),
    () => ({ default: PlainPageFailed }),
  ),
);

function PlainPageFailed() {
  const pageId = usePage().uniqueId;
  return (
    <div className={styles.failed} data-page-failed="">
      <button
        type="button"
        aria-label="close"
        onClick={() => void HybridContainer.instance.closePage(pageId)}
      >
        ×
      </button>
      <p className={styles.failedMessage}>{S.of().loadingFailed}</p>
    </div>
  );
}

/**
 * A page inside its crash boundary, so one failing page leaves the others standing: a page whose code could
 * not be fetched offers Retry, which fetches it again; any other failure shows the failed page.
 */
export function guardedPage(page: ReactNode, entry: PageEntry): ReactNode {
  return (
    <CrashBoundary
      fallback={({ error, retry }) =>
        isPageCodeFailure(error) ? (
          <PageCodeFailed
            pageId={entry.uniqueId}
            dialog={!entry.route.opaque}
            onRetry={() => {
              refetchPageCode(error);
              retry();
            }}
          />
        ) : (
          <Suspense fallback={null}>
            <PageFailedView />
          </Suspense>
        )
      }
    >
      {page}
    </CrashBoundary>
  );
}

const SUPPORTED = ["en", "es"] as const;

// The HTTP client and its code are fetched once the root has started, so the first frame waits for none of it.
const requestReviewStatus = () =>
  import("../vistra_common/online_status").then((m) => m.OnlineStatus.request());
const refreshHeader = () => import("../vistra_common/dio_util").then((m) => m.DioUtil.refreshHeader());

/** English or Spanish for the host's locale: a language that is neither shows English. */
export function resolveLanguage(languageCode: string | undefined): (typeof SUPPORTED)[number] {
  return languageCode === "es" ? "es" : "en";
}

/** Keeps the design unit `--u` at screen width ÷ 375 and re-renders when the window size changes. */
function useScreenAdaptation(): void {
  useLayoutEffect(() => {
    const apply = () => {
      ScreenAdapter.setWindowSize(window.innerWidth, window.innerHeight);
      document.documentElement.style.setProperty("--u", `${ScreenAdapter.scaleWidth}px`);
    };
    apply();
    window.addEventListener("resize", apply);
    return () => window.removeEventListener("resize", apply);
  }, []);
  useSyncExternalStore(ScreenAdapter.onChange, () => ScreenAdapter.scaleWidth);
}

/** The root app around the container's content: title, font and the locale of every screen. */
function MaterialApp({ home }: { home: ReactNode }) {
  useSyncExternalStore(LocaleSwitch.subscribe, LocaleSwitch.getVersion);
  const locale = Global.locale;
  Log.i(`当前系统语言环境${locale?.toString() ?? "null"}`);
  const language = resolveLanguage(locale?.languageCode);
  useEffect(() => {
    document.title = "Nivora";
    document.documentElement.lang = language;
  }, [language]);
  return (
    <div id="nivora-root" data-state="running" lang={language}>
      {/* the texts of `language` for every S.of() below */}
      <NivoraLocalizationsScope languageCode={language}>{home}</NivoraLocalizationsScope>
      {/* toasts, over every page */}
      <OverlayView />
    </div>
  );
}

/** The module's root: the screen adaptation around the navigation container. */
export function MyApp({ container = HybridContainer.instance }: { container?: HybridContainer }) {
  useScreenAdaptation();
  useEffect(() => {
    Log.i("AppState init-------------");
    App.instance.addEventListener(
      rootEventListener({ refreshHeader, reloadGlobal: () => Global.init(), requestReviewStatus }),
    );
    // asked once the first frame is drawn: its answer comes later anyway, so the frame waits for none of it
    const cancelReview = afterPaint(() => void requestReviewStatus());
    return () => {
      cancelReview();
      Log.i("AppState dispose------------");
    };
  }, []);
  // the container builds the initial route "/" once, when it starts
  useOnce(() => {
    container.setRouteFactory(routeFactory);
    container.start("/");
    // the pages' code comes while the module sits idle after the first page, never during an open
    setPrefetchGate(() => container.isQuiet());
    prefetchAllPages();
  });
  Log.i("ScreenUtilInit builder");
  return <MaterialApp home={<ContainerView container={container} wrapPage={guardedPage} />} />;
}
