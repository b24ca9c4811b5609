/*
 * Shows six switches beside a text of the value their owner holds. Each switch is controlled: it
 * reports a wish through onChanged, the page's state accepts or ignores it, and the new value
 * comes back as a prop. The Locked row is the one that ignores the wish and just counts it. The
 * two iOS-capable rows form a second group, where the plain CupertinoSwitch is given its size by
 * the page.
 */
import { type ReactNode, useState, useSyncExternalStore } from "react";
import { MyAppBar } from "../../../common/my_app_bar";
import { ScreenAdapter } from "../../../vistra_common/screen_adapter";
import { getSwitchSize, Switch } from "../../../vistra_common/switch/switch";
import { CupertinoSwitch } from "../../../vistra_common/switch/switch_cupertino";
import { appSwitchTheme } from "../../../vistra_common/switch/switch_theme";
import styles from "./switch_demo_page.module.css";

/**
 * The On/Off text comes from the owner's state and not from the switch in children, so a switch
 * that moved without its owner's consent would visibly disagree with it.
 */
function Row({
  name,
  note,
  state,
  children,
}: {
  /**
   * Also forms the test ids, such as row-Sound and state-Sound, so names must stay unique on the
   * page.
   */
  name: string;
  note: string;
  state: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.row} data-testid={`row-${name}`}>
      <span className={styles.lines}>
        <span className={styles.name}>{name}</span>
        <span className={styles.note}>{note}</span>
      </span>
      <span className={styles.state} data-testid={`state-${name}`}>
        {state ? "On" : "Off"}
      </span>
      {children}
    </div>
  );
}

/** Developer page "switchdemo": the switch in both looks, with an owner that accepts and one that refuses. */
export function SwitchDemoPage() {
  const [notify, setNotify] = useState(true);
  const [sound, setSound] = useState(false);
  // Counts taps on the Locked switch; its value stays false however high this goes.
  const [refusals, setRefusals] = useState(0);
  const [tinted, setTinted] = useState(true);
  const [adaptive, setAdaptive] = useState(false);
  const [ios, setIos] = useState(true);
  // the iOS look sits in the material look's box, which follows the width scale
  useSyncExternalStore(ScreenAdapter.onChange, () => ScreenAdapter.scaleWidth);
  // Worked out again at each render. The subscription above discards its result and serves to
  // trigger that render when scaleWidth changes; without it the iOS switch would keep the old
  // size.
  const box = getSwitchSize(appSwitchTheme());

  return (
    <div className={styles.page}>
      <MyAppBar title="Switch" backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <div className={styles.group}>
          <Row name="Notifications" note="Material look" state={notify}>
            <Switch value={notify} onChanged={setNotify} />
          </Row>
          <Row name="Sound" note="Material look" state={sound}>
            <Switch value={sound} onChanged={setSound} />
          </Row>
          <Row name="Locked" note={`The owner refuses (${refusals} asked)`} state={false}>
            <Switch value={false} onChanged={() => setRefusals((n) => n + 1)} />
          </Row>
          <Row name="Tinted" note="Own thumb and track colours" state={tinted}>
            <Switch
              value={tinted}
              onChanged={setTinted}
              activeThumbColor={0xff7b5cff}
              activeTrackColor={0x807b5cff}
            />
          </Row>
        </div>
        <div className={styles.group}>
          <Row name="Adaptive" note="iOS look on Apple devices" state={adaptive}>
            <Switch value={adaptive} onChanged={setAdaptive} switchType="adaptive" />
          </Row>
          <Row name="iOS" note="The iOS look everywhere" state={ios}>
            <CupertinoSwitch value={ios} onChanged={setIos} width={box.width} height={box.height} />
          </Row>
        </div>
      </div>
    </div>
  );
}
