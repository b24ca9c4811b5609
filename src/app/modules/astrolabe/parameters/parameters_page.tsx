/*
 * Draws the parameters page: ParametersPage builds the controller from the route arguments, starts
 * loading the chart fonts and puts ParametersBody under the app bar. The body hands each non-empty
 * list of the decoded chart to its own section view, and the names go only to the aspect board.
 */
import { useEffect } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { ChartFonts } from "../../../../common/views/chart_fonts";
import { isMap } from "../../../../platform/json/json_map";
import { usePageController } from "../../../../platform/state/use_controller";
import { ParametersController } from "./parameters_controller";
import { AspectsParameterView } from "./views/aspects_parameter_view";
import { HousesParameterView } from "./views/houses_parameter_view";
import styles from "./views/parameters_views.module.css";
import { PlanetsParameterView } from "./views/planets_parameter_view";

const PAGE_COLOR = 0xff1d1f4a;

/** The body list: the planet table, the house table and the aspect board, each only when it has rows. */
export function ParametersBody({ controller }: { controller: ParametersController }) {
  const model = controller.astrolabeModel;
  // Left without a fallback list, so it may be undefined and is checked before its length is read.
  const planets = model.planets;
  const houses = model.houses ?? [];
  const aspects = model.aspects ?? [];
  return (
    <div className={styles.list} data-parameters-body="">
      {planets && planets.length > 0 && <PlanetsParameterView planets={planets} />}
      {houses.length > 0 && <HousesParameterView houses={houses} />}
      {aspects.length > 0 && <AspectsParameterView aspects={aspects} names={controller.names} />}
      <div className={styles.gap} />
    </div>
  );
}

/** Route "parameters": the planets, houses and aspects of the chart the opener shows, as tables. */
export function ParametersPage({ args }: { args: unknown }) {
  const texts = S.of();
  // Arguments that are not a map count as empty, which leaves just the closing gap under the
  // title.
  const controller = usePageController(() => new ParametersController(isMap(args) ? args : {}, []));
  // Runs after the first render and is not awaited, so the tables do not wait for the fonts.
  useEffect(() => {
    void ChartFonts.load();
  }, []);
  return (
    <BodyEncase color={PAGE_COLOR} showImage={false}>
      <MyAppBar title={texts.configuration} />
      <ParametersBody controller={controller} />
    </BodyEncase>
  );
}
