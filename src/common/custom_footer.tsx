import type { ReactNode } from "react";
import { Footer, type IndicatorState } from "../platform/ui/list/refresh_indicator";
import { CustomIndicator, indicatorTexts } from "./custom_header_indicator";
import { S } from "./s";

function CustomFooterView({ state }: { state: IndicatorState }) {
  const l10n = S.of();
  return (
    <CustomIndicator
      state={state}
      mainAxisAlignment="start"
      texts={{ ...indicatorTexts(l10n), dragText: l10n.refreshLoadDrag }}
      reverse={state.axisDirection !== "up" && state.axisDirection !== "left"}
    />
  );
}

/**
 * The load-more footer of every pull-to-refresh list: the header's look and texts at the list's end, with
 * its own text while it is pulled up. Use the shared `CustomFooter.instance`.
 */
export class CustomFooter extends Footer {
  static readonly instance = new CustomFooter();

  build(state: IndicatorState): ReactNode {
    return <CustomFooterView state={state} />;
  }
}
