/*
 * Shows the user's contact and id and turns taps into links that the host opens. On mount the
 * effect asks the bridge for the user map, which fills both the id and the contact row. The taps
 * run through actions, built once per mount, where each piece of work is wrapped to log its
 * failure. Exchanging the phone and deleting the account use the scheme in Global.appConfig, while
 * logging out asks the host for its configuration again.
 */
import { useEffect, useState } from "react";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { Global } from "../../../../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { textForm } from "../../../../vistra_common/text_form";
import { defaultSettingDeps, type SettingDeps } from "../setting_deps";
import {
  type AccountContact,
  accountContact,
  cancelAddress,
  hostLink,
  webBrowserLink,
} from "../setting_links";
import { SettingCard, SettingRow } from "../views/setting_row";
import styles from "./setting_pages.module.css";

// the user map is logged; its contact details are not shown there
for (const key of ["phone", "email"]) Log.maskKey(key);

/**
 * Shown until getUserInfo answers, and kept if it fails; hasPhone is false, so the contact row has
 * no tap in the meantime.
 */
const START: AccountContact = { contactText: "0", hasPhone: false, hasEmail: false };

/**
 * Route "settingaccount": the contact detail (its tap exchanges the phone, when there is one), the user id,
 * account deletion on the web and "Log out", all carried out by the host.
 */
export function SettingAccount({ deps }: { deps?: SettingDeps }) {
  const texts = S.of();
  // Taken at the first render only: the default deps are built once, and a deps prop that changes
  // later is not picked up.
  const [{ bridge, webServers }] = useState(() => deps ?? defaultSettingDeps());
  const [userMap, setUserMap] = useState<JsonMap | null>(null);
  const [contact, setContact] = useState<AccountContact>(START);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed sets no state.
    let live = true;
    bridge
      .getUserInfo()
      .then((map) => {
        if (!live) return;
        Log.i(`userMap=============》${textForm(map)}`);
        setUserMap(map);
        setContact(accountContact(map, Global.appConfig?.udid));
      })
      .catch((error: unknown) => Log.i(`getUserInfo failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [bridge]);

  // Built once so that the singleFlight wrappers outlive a re-render; new ones could not know of a
  // call still running.
  const [actions] = useState(() => {
    const launch = async (link: string | undefined) => {
      if (link !== undefined) await bridge.launchUri(link);
    };
    // The failure is caught inside the wrapper: the taps drop the promise with void, so a
    // rejection would otherwise go unhandled.
    const guarded = (what: string, work: () => Promise<void>) =>
      singleFlight(() => work().catch((error: unknown) => Log.i(`${what} failed: ${String(error)}`)));
    // The functions are made once but read Global.appConfig when tapped, so they see the
    // configuration of that moment.
    return {
      exchangePhone: guarded("exchangephone", () =>
        launch(hostLink(Global.appConfig?.appSchema, "exchangephone")),
      ),
      deleteAccount: guarded("account cancel", async () => {
        // Without a configuration the host counts as not a test host, and the address comes from
        // the "web" server.
        const address = cancelAddress(webServers, Global.appConfig?.isTest ?? false);
        const link = address === undefined ? undefined : webBrowserLink(Global.appConfig?.appSchema, address);
        Log.i(`account cancel=============》${link ?? "no web server or host scheme"}`);
        // The host is asked whether it can open the link only when there is one; a "no" ends the
        // tap without a launch.
        if (link !== undefined && (await bridge.canLaunch(link))) await bridge.launchUri(link);
      }),
      logOut: guarded("logout", async () => {
        const config = await bridge.getAppConfig();
        // Has to come before the next line, which logs the whole configuration.
        Log.rememberSecrets(config);
        Log.i(textForm(config));
        await launch(hostLink(JsonReader.text(config["APP-SCHEMA"]), "logout"));
      }),
    };
  });

  // A numeric id such as 10086 becomes "10086"; before the answer the row shows an empty value.
  const uid = JsonReader.textForm(userMap?.uid) ?? "";

  return (
    <div className={styles.page}>
      <MyAppBar title={texts.myAccount} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <SettingCard>
          <SettingRow
            title={texts.contactDetail}
            value={contact.contactText}
            onTap={contact.hasPhone ? () => void actions.exchangePhone() : undefined}
          />
          <SettingRow title={texts.uid} value={uid} />
          <SettingRow
            title={texts.deleteTheAccount}
            value={texts.seeTheOperation}
            onTap={() => void actions.deleteAccount()}
          />
        </SettingCard>
        <button type="button" className={styles.logOut} onClick={() => void actions.logOut()}>
          {texts.logOut}
        </button>
      </div>
    </div>
  );
}
