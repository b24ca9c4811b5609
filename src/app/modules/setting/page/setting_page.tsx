/*
 * Shows the settings list and sends each tap to its own target: a route through the navigator, a
 * host link through uriTool or a web page through the bridge. The rows that open something share
 * one open wrapper, which also logs a failure under the row's name. The version comes from the
 * bridge after mount, and links need the scheme in Global.appConfig, without which their taps open
 * nothing.
 */
import { useEffect, useState } from "react";
import { MyAppBar } from "../../../../common/my_app_bar";
import { useOpenOnce } from "../../../../common/open_once";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { Global } from "../../../../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { defaultSettingDeps, type SettingDeps } from "../setting_deps";
import { agreementsAddress, hostLink, webBrowserLink } from "../setting_links";
import { SettingCard, SettingRow } from "../views/setting_row";
import styles from "./setting_pages.module.css";

/**
 * Route "settings": account settings, clearing the records, the agreements and the version, whose tap
 * switches the debug log on.
 */
export function SettingPage({ deps }: { deps?: SettingDeps }) {
  const texts = S.of();
  // Kept from the first render, so bridge stays the same object and the effect below does not ask
  // for the device info again.
  const [{ bridge, uriTool, navigator, webServers }] = useState(() => deps ?? defaultSettingDeps());
  const [deviceInfo, setDeviceInfo] = useState<JsonMap>({});
  useEffect(() => {
    // An answer that arrives after the page has closed is dropped, because the cleanup has set
    // this to false by then.
    let live = true;
    bridge
      .getDeviceInfo()
      .then((info) => live && setDeviceInfo(info))
      .catch((error: unknown) => Log.i(`getDeviceInfo failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [bridge]);

  // each row opens one page or link per tap, until it has closed
  const open = useOpenOnce((work: () => Promise<unknown>, what: string) =>
    work().catch((error: unknown) => Log.i(`${what} failed: ${String(error)}`)),
  );
  // Undefined until the device info is there; the row then shows an empty value instead of a lone
  // "v". "2.3.1" shows as "v2.3.1".
  const version = JsonReader.textForm(deviceInfo["APP-VERSION"]);
  // Read at each render, so the handlers below use the scheme as it was when the page last
  // rendered.
  const scheme = Global.appConfig?.appSchema;

  const clearRecords = () => {
    // hostLink gives undefined for a missing or empty scheme, and the tap then does nothing.
    const link = hostLink(scheme, "clearrecord");
    if (link !== undefined) void open(() => uriTool.launchUri(link), "clearrecord");
  };
  const agreements = () => {
    // Two steps can come up empty: there may be no https server for the address, or no scheme to
    // wrap it in. The locale goes into the query, for example as en_US.
    const address = agreementsAddress(webServers, Global.locale);
    const link = address === undefined ? undefined : webBrowserLink(scheme, address);
    // Logged before the check, so a tap that opens nothing still leaves its reason in the log.
    Log.i(`agreements=============》${link ?? "no web server or host scheme"}`);
    if (link !== undefined) void open(() => bridge.launchUri(link), "agreements");
  };
  const turnLogOn = () => {
    // The flag goes first, so that the message after it is logged with the log already on. Nothing
    // on this page turns it off again.
    Log.enabled = true;
    Log.i("=========日志已开启=========");
  };

  return (
    <div className={styles.page}>
      <MyAppBar title={texts.settings} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <SettingCard>
          <SettingRow
            medium
            title={texts.accountSettings}
            onTap={() => void open(() => navigator.push(RouteNames.settingaccount), "settingaccount")}
          />
          <SettingRow medium title={texts.clearRecords} onTap={clearRecords} />
          <SettingRow medium title={texts.relatedAgreements} onTap={agreements} />
          {/* a plain row to the eye: its tap only turns the debug log on */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: nothing visible happens, so it is no control */}
          <div className={styles.secret} onClick={turnLogOn} data-testid="version-row">
            <SettingRow medium title={texts.aboutNivora} value={version ? `v${version}` : ""} />
          </div>
        </SettingCard>
      </div>
    </div>
  );
}
