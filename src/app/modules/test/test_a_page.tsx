import { MyAppBar } from "../../../common/my_app_bar";
import { useOnce } from "../../../platform/state/use_once";
import { HtmlView } from "../../../platform/ui/html/html_view";
import { Log } from "../../../vistra_common/log";
import { textForm } from "../../../vistra_common/text_form";
import styles from "./test_a_page.module.css";

const OFFER =
  "<span style='color:#F26533'>Remaining 40% Off Call Time: <span style='font-weight: bold;'>60 minutes</span></span>";

/** Logs one map under two names: both lines show the entry that was changed, A: c. */
function logMaps(): void {
  const aMap = new Map<string, string>([
    ["A", "a"],
    ["B", "b"],
  ]);
  const bMap = aMap;
  bMap.set("A", "c");
  Log.i(`aMap========${textForm(aMap)}`);
  Log.i(`bMap========${textForm(bMap)}`);
}

/** Developer page "testa": the server HTML renderer on the offer text. */
export function TestAPage() {
  useOnce(logMaps);
  return (
    <div className={styles.page}>
      {/* white bar on the white page, so the title and close mark are drawn dark */}
      <MyAppBar title="测试页面A" backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <HtmlView className={styles.offer} data={OFFER} />
      </div>
    </div>
  );
}
