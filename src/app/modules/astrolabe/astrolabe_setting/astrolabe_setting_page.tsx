/*
 * Connects the settings controller to the view that draws it. The controller is made from the
 * route's arguments and loads the stored map; until that is done a loading view stands in for the
 * body. The body gets a plain model of values and callbacks, rebuilt on each render, so it does
 * not depend on the controller class.
 */
import { BodyEncase } from "../../../../common/body_encase";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { isMap } from "../../../../platform/json/json_map";
import { usePageController } from "../../../../platform/state/use_controller";
import { AstrolabeSettingController } from "./astrolabe_setting_controller";
import { AstrolabeSettingBodyView } from "./views/astrolabe_setting_body_view";

const PAGE_COLOR = 0xff1d1f4a;

/** Route "astrolabesetting": the stored settings of one chart type and school, edited in place. */
export function AstrolabeSettingPage({ args }: { args: unknown }) {
  const texts = S.of();
  // Arguments that are not a map count as empty: the chart type then has no decoded href and the
  // school is undefined.
  const controller = usePageController(() => new AstrolabeSettingController(isMap(args) ? args : {}));
  // the zodiac names follow the language of every build
  controller.refreshZodiacNames(texts);
  // nameAt looks the zodiac name up in the list refreshed above; with that list still empty it
  // would give "".
  return (
    <BodyEncase color={PAGE_COLOR} showImage={false}>
      <MyAppBar title={texts.settings} />
      {controller.loadState === "Y" ? (
        <AstrolabeSettingBodyView
          model={{
            zodiacName: controller.nameAt("ecliptic_system", controller.zodiacNames),
            houseName: controller.nameAt("house_system", controller.houseSystems),
            mainPlanetShow: controller.mainPlanetShow,
            otherPlanetShow: controller.otherPlanetShow,
            imaginaryPlanetShow: controller.imaginaryPlanetShow,
            aspectShow: controller.aspectShow,
            entries: (key) => controller.entries(key),
            // The promise is dropped because the model's actions return nothing; the picked value
            // shows up through the controller's own update.
            setYstemOfZodiac: () => void controller.setYstemOfZodiac(),
            setHouseSystem: () => void controller.setHouseSystem(),
            cutMainPlanetShow: () => controller.cutMainPlanetShow(),
            cutOtherPlanetShow: () => controller.cutOtherPlanetShow(),
            cutImaginaryPlanetShow: () => controller.cutImaginaryPlanetShow(),
            cutAspectShow: () => controller.cutAspectShow(),
            onChanged: (value, index, list) => controller.onChanged(value, index, list),
            setValue: (index, list) => void controller.setValue(index, list),
          }}
        />
      ) : (
        <LoadingWidget />
      )}
    </BodyEncase>
  );
}
