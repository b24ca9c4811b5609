import { BodyEncase } from "../../../common/body_encase";
import { MyAppBar } from "../../../common/my_app_bar";

/** Developer page "testb": the app bar over the page background, and nothing else. */
export function TestBPage() {
  return (
    <BodyEncase>
      <MyAppBar title="测试页面B" />
    </BodyEncase>
  );
}
