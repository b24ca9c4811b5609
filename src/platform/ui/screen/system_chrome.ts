export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB; transparent lets the page draw under the status bar. */
  statusBarColor: number;
  statusBarIconBrightness: "light" | "dark";
}

/** The status bar style as far as a web view can state it: the theme colour and the colour scheme. */
export class SystemChrome {
  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle, doc: Document = document): void {
    const color = style.statusBarColor >>> 0;
    const hex = `#${(color & 0xffffff).toString(16).padStart(6, "0")}${((color >>> 24) & 0xff).toString(16).padStart(2, "0")}`;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement("meta");
      meta.name = "theme-color";
      doc.head.append(meta);
    }
    meta.content = hex;
    doc.documentElement.dataset.statusBarIcons = style.statusBarIconBrightness;
  }
}
