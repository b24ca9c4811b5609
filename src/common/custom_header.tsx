import type { ReactNode } from "react";
import { Header, type IndicatorState } from "../platform/ui/list/refresh_indicator";
import { CustomIndicator, indicatorTexts } from "./custom_header_indicator";
import { S } from "./s";

function CustomHeaderView({ state }: { state: IndicatorState }) {
  return (
    <CustomIndicator
      state={state}
      mainAxisAlignment="center"
      texts={indicatorTexts(S.of())}
      reverse={state.axisDirection === "up" || state.axisDirection === "left"}
    />
  );
}

/**
 * The refresh header of every pull-to-refresh list: the grey arrow and "Swipe down to refresh", centred in
 * the space that the pull opens, in the screen's language. Use the shared `CustomHeader.instance`.
 */
export class CustomHeader extends Header {
  static readonly instance = new CustomHeader();

  build(state: IndicatorState): ReactNode {
    return <CustomHeaderView state={state} />;
  }
}
