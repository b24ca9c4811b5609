import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { NivoraLocalizations } from "../gen_l10n/nivora_localizations";
import { type Clock, realClock } from "../platform/time/clock";
import { AnimationController } from "../platform/ui/animation/animation_controller";
import { framesOf } from "../platform/ui/animation/ticker";
import { cssAssetUrl } from "../platform/ui/image/asset_url";
import type { IndicatorMode, IndicatorState } from "../platform/ui/list/refresh_indicator";
import { cssColor } from "../platform/ui/paint/css_color";
import { ScreenAdapter } from "../vistra_common/screen_adapter";
import { CustomHeaderIconSwitcher, type IndicatorIconKind } from "./custom_header_icon_switcher";
import styles from "./custom_header_indicator.module.css";
import { LoadingWidget } from "./loading_widget";

/** The seven texts of an indicator. */
export interface IndicatorTexts {
  readonly dragText: string;
  readonly armedText: string;
  readonly readyText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
}

export type MainAxisAlignment = "start" | "center" | "end";

const GREY = 0xff999999;
const ARROW_TURN_MS = 200;

/** The indicator pictures, drawn in the indicator's grey through a mask. */
export const INDICATOR_ICONS = {
  arrow: "asset/images/common/refresh_arrow.svg",
  success: "asset/images/common/refresh_success.svg",
  fail: "asset/images/common/refresh_fail.svg",
  noMore: "asset/images/common/refresh_no_more.svg",
} as const;

/** The refresh texts of `l10n`'s language, the header's as they stand. */
export function indicatorTexts(l10n: NivoraLocalizations): IndicatorTexts {
  return {
    dragText: l10n.refreshDrag,
    armedText: l10n.refreshArmed,
    readyText: l10n.refreshLoading,
    processingText: l10n.refreshLoading,
    processedText: l10n.refreshLoaded,
    noMoreText: l10n.refreshNoMore,
    failedText: l10n.refreshFailed,
  };
}

/** The text for `state`: "no more" wins over every mode; an ended task shows its outcome. */
export function indicatorText(state: Pick<IndicatorState, "mode" | "result">, texts: IndicatorTexts): string {
  if (state.result === "noMore") return texts.noMoreText;
  switch (state.mode) {
    case "drag":
      return texts.dragText;
    case "armed":
      return texts.armedText;
    case "ready":
      return texts.readyText;
    case "processing":
      return texts.processingText;
    case "processed":
    case "done":
      return state.result === "fail" ? texts.failedText : texts.processedText;
    default:
      return texts.dragText;
  }
}

/** The icon kind for `state`, by the same precedence as the text. */
export function indicatorIconKind(state: Pick<IndicatorState, "mode" | "result">): IndicatorIconKind {
  if (state.result === "noMore") return "noMore";
  if (state.mode === "processing" || state.mode === "ready") return "processing";
  if (state.mode === "processed" || state.mode === "done")
    return state.result === "fail" ? "fail" : "success";
  return "drag";
}

function MaskIcon({ path, size, rotate }: { path: string; size: number; rotate?: number }) {
  const mask = cssAssetUrl(path);
  return (
    <span
      className={styles.maskIcon}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(GREY),
        maskImage: mask,
        WebkitMaskImage: mask,
        transform: rotate ? `rotate(${rotate}deg)` : undefined,
      }}
    />
  );
}

// the card loader, shrunk so that its card is as wide as the icon slot
function SmallLoader({ size, clock }: { size: number; clock: Clock | undefined }) {
  const scale = useSyncExternalStore(ScreenAdapter.onChange, () => ScreenAdapter.scaleWidth);
  const box = 72 * scale;
  return (
    <span
      className={styles.loader}
      style={{ width: box, height: box, transform: `translate(-50%, -50%) scale(${size / (54 * scale)})` }}
    >
      <LoadingWidget clock={clock} />
    </span>
  );
}

// the arrow's half turn follows the change between drag and armed
function useArrowTurn(mode: IndicatorMode, clock: Clock | undefined): number {
  const [controller] = useState(() => new AnimationController(ARROW_TURN_MS, { frames: framesOf(clock) }));
  const [value, setValue] = useState(0);
  const previous = useRef<IndicatorMode>(mode);
  useEffect(() => {
    const off = controller.addListener(() => setValue(controller.value));
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = mode;
    if (before === "drag" && mode === "armed") controller.animateTo(1);
    else if (before === "armed" && mode === "drag") controller.animateTo(0);
    else if (before !== mode && mode === "processing") controller.value = 0;
  }, [mode, controller]);
  return value;
}

/** Where the body sits along the main axis of the indicator, in logical pixels. */
function bodyFrame(
  state: IndicatorState,
  alignment: MainAxisAlignment,
  reverse: boolean,
): { start?: number; end?: number; extent?: number } {
  const { offset, safeOffset: safe, actualTriggerOffset: actual } = state;
  if (alignment === "center") {
    if (offset < actual) {
      const s = reverse ? safe : -safe;
      return { start: -(actual - offset + s) / 2, extent: actual };
    }
    return { start: reverse ? 0 : safe, end: reverse ? safe : 0 };
  }
  if (alignment === "start") return { start: reverse ? 0 : safe };
  return { end: reverse ? safe : 0 };
}

export interface CustomIndicatorProps {
  state: IndicatorState;
  mainAxisAlignment: MainAxisAlignment;
  texts: IndicatorTexts;
  /** Turns the arrow to point up (vertical) or left (horizontal) before any pull. */
  reverse: boolean;
  /** The icon slot, logical pixels. */
  iconDimension?: number;
  /** Between icon and text, logical pixels. */
  spacing?: number;
  /** For tests: the clock of the arrow turn, the icon cross-fade and the loader. */
  clock?: Clock;
}

/**
 * The look of the module's refresh header and load-more footer: a grey icon and a grey text that follow
 * the indicator's state, in a box as long as the pull. Everything outside the box is clipped.
 */
export function CustomIndicator({
  state,
  mainAxisAlignment,
  texts,
  reverse,
  iconDimension = 24,
  spacing = 16,
  clock,
}: CustomIndicatorProps) {
  const turn = useArrowTurn(state.mode, clock);
  const vertical = state.axis === "vertical";
  const kind = indicatorIconKind(state);
  const text = indicatorText(state, texts);

  let icon: ReactNode;
  if (kind === "noMore") icon = <MaskIcon path={INDICATOR_ICONS.noMore} size={iconDimension} />;
  else if (kind === "processing") icon = <SmallLoader size={iconDimension} clock={clock} />;
  else if (kind === "fail") icon = <MaskIcon path={INDICATOR_ICONS.fail} size={iconDimension} />;
  else if (kind === "success") {
    icon = <MaskIcon path={INDICATOR_ICONS.success} size={iconDimension} rotate={vertical ? 0 : -90} />;
  } else {
    // the picture points down; reversed it points up (vertical) or left (horizontal), else down or right
    const base = vertical ? (reverse ? 180 : 0) : reverse ? 90 : -90;
    icon = <MaskIcon path={INDICATOR_ICONS.arrow} size={iconDimension} rotate={base - 180 * turn} />;
  }

  const frame = bodyFrame(state, mainAxisAlignment, reverse);
  const frameStyle: CSSProperties = vertical
    ? { left: 0, right: 0, top: frame.start, bottom: frame.end, height: frame.extent }
    : { top: 0, bottom: 0, left: frame.start, right: frame.end, width: frame.extent };
  const trigger = state.indicator.triggerOffset;

  return (
    <div
      className={styles.indicator}
      style={vertical ? { height: state.offset } : { width: state.offset }}
      data-mode={state.mode}
      data-result={state.result}
    >
      <div
        className={vertical ? styles.frame : `${styles.frame} ${styles.frameHorizontal}`}
        style={frameStyle}
      >
        <div
          className={vertical ? styles.body : `${styles.body} ${styles.bodyHorizontal}`}
          style={vertical ? { height: trigger } : { width: trigger }}
        >
          {!vertical && (
            <span className={styles.verticalText} style={{ color: cssColor(GREY), marginBottom: spacing }}>
              {text}
            </span>
          )}
          <span
            className={styles.iconSlot}
            style={vertical ? { width: iconDimension } : { height: iconDimension }}
          >
            <CustomHeaderIconSwitcher kind={kind} size={iconDimension} clock={clock ?? realClock}>
              {icon}
            </CustomHeaderIconSwitcher>
          </span>
          {vertical && (
            <span className={styles.textColumn} style={{ color: cssColor(GREY), marginLeft: spacing }}>
              {text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
