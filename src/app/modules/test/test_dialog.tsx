import { MyNavigator } from "../../../vistra_common/my_navigator";
import styles from "./test_dialog.module.css";

/** A white box over the dialog barrier with two buttons: open "testb", or close. */
export function TestDialog() {
  return (
    <div className={styles.center}>
      <div className={styles.box} role="dialog">
        <button type="button" className={styles.text} onClick={() => void MyNavigator.push("testb")}>
          前往TestBPage
        </button>
        <button type="button" className={styles.text} onClick={() => void MyNavigator.pop()}>
          关闭
        </button>
      </div>
    </div>
  );
}
