import { type CSSProperties, type ReactNode, useLayoutEffect } from "react";
import { cssAssetUrl } from "../platform/ui/image/asset_url";
import { cssColor } from "../platform/ui/paint/css_color";
import { SystemChrome } from "../platform/ui/screen/system_chrome";
import { Global } from "../vistra_common/global/global";
import styles from "./body_encase.module.css";
import { type BodyEncaseOptions, bodyEncaseLook } from "./body_encase_look";

interface BodyEncaseProps extends BodyEncaseOptions {
  children?: ReactNode;
  className?: string;
}

/**
 * The page background around a whole page: the host's theme picture (or the page's own `image`), else a
 * vertical gradient of the theme colours, or a flat `color`. A picture that fails to load leaves the fill.
 */
export function BodyEncase({ children, className, ...options }: BodyEncaseProps) {
  const look = bodyEncaseLook(options, Global.themeColor, Global.backgroundImage);
  // a layout effect runs before the passive effects of the page's app bar, whose dark icons then win
  useLayoutEffect(() => {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "light" });
  }, []);
  const style: CSSProperties = {
    backgroundColor: look.fill === undefined ? "transparent" : cssColor(look.fill),
  };
  if (look.picture !== null) {
    style.backgroundImage = cssAssetUrl(look.picture);
    style.backgroundSize = "100% 100%";
  } else if (look.gradient) {
    style.backgroundImage = `linear-gradient(to bottom, ${cssColor(look.gradient[0])}, ${cssColor(look.gradient[1])})`;
  }
  return (
    <div
      className={className ? `${styles.encase} ${className}` : styles.encase}
      style={style}
      data-body-encase=""
    >
      {children}
    </div>
  );
}
