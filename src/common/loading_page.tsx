import { BodyEncase } from "./body_encase";
import { LoadingWidget } from "./loading_widget";
import { MyAppBar } from "./my_app_bar";

/**
 * A whole page in its loading state: the page background, the app bar with `title` and its close button
 * (so the user can still leave), and the card loader filling the rest.
 */
export function LoadingPage({ title = "" }: { title?: string }) {
  return (
    <BodyEncase>
      <MyAppBar title={title} />
      <LoadingWidget />
    </BodyEncase>
  );
}
