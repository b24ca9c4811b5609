import { type ReactNode, useContext, useEffect } from "react";
import { HybridContainer } from "../platform/container/hybrid_container";
import { PageContext } from "../platform/container/page_context";
import { cssAssetUrl } from "../platform/ui/image/asset_url";
import { cssColor } from "../platform/ui/paint/css_color";
import { SystemChrome } from "../platform/ui/screen/system_chrome";
import { MyNavigator } from "../vistra_common/my_navigator";
import { CommonImage } from "./common_image";
import styles from "./my_app_bar.module.css";

const WHITE = 0xffffffff;

interface MyAppBarProps {
  /** The title text; "" leaves the title area empty. */
  title: string;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
  /** 0xAARRGGBB; none lets the page background show through. Exact white turns title and icon dark. */
  backgroundColor?: number;
  /** Shown in place of the close button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Laid behind the bar's content. */
  flexibleSpace?: ReactNode;
  /** 0xAARRGGBB of the title text, for a bar whose own colour would leave it unreadable. */
  titleColor?: number;
}

/**
 * Hides the on-screen keyboard, then closes the page the bar belongs to (never a page that landed over it
 * meanwhile); does nothing while an action holds the page.
 */
async function closePage(pageId: string | undefined): Promise<void> {
  if (pageId !== undefined && HybridContainer.instance.isHeld(pageId)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (pageId === undefined) await MyNavigator.pop();
  else await MyNavigator.close(pageId);
}

function CloseButton({ tint }: { tint: number }) {
  const mask = cssAssetUrl(CommonImage.appbarClose);
  const pageId = useContext(PageContext)?.uniqueId;
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={() => void closePage(pageId)}>
      <span
        className={styles.closeIcon}
        style={{ backgroundColor: cssColor(tint), maskImage: mask, WebkitMaskImage: mask }}
      />
    </button>
  );
}

/** The top bar of every page: a centred title, a close button at the left that leaves the page, actions. */
export function MyAppBar({
  title,
  titleView,
  backgroundColor,
  leading,
  actions,
  flexibleSpace,
  titleColor,
}: MyAppBarProps) {
  const light = backgroundColor === WHITE;
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "dark" });
  }, []);
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: backgroundColor === undefined ? "transparent" : cssColor(backgroundColor) }}
    >
      {flexibleSpace !== undefined && <div className={styles.flexible}>{flexibleSpace}</div>}
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leading ?? <CloseButton tint={light ? 0xff000000 : WHITE} />}</div>
        {titleView ?? (
          <h1
            className={styles.title}
            style={{ color: cssColor(titleColor ?? (light ? 0xff333333 : WHITE)) }}
          >
            {title}
          </h1>
        )}
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
