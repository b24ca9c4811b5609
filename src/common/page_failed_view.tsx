import { LoadFailedView } from "./load_failed_view";
import { MyAppBar } from "./my_app_bar";
import styles from "./page_failed_view.module.css";

/**
 * What a page that could not be built shows in its place: the app bar's close and "Loading failed", with no
 * Retry, since nothing of the page is there to ask again.
 */
export function PageFailedView() {
  return (
    <div className={styles.page} data-page-failed="">
      <MyAppBar title="" backgroundColor={0xffffffff} />
      <LoadFailedView />
    </div>
  );
}
