/*
 * Turns the planets into text rows for ParameterTable, in list order. The flex weights 6, 8, 3 and
 * 4 share out the row, so sign and degree get the widest column.
 */
import { S } from "../../../../../common/s";
import { textForm } from "../../../../../vistra_common/text_form";
import type { Planets } from "../../model/planets";
import { joined, ParameterTable } from "./parameter_table";

/** The planet table: name, sign and degree, house, retrograde mark. */
export function PlanetsParameterView({ planets }: { planets: readonly Planets[] }) {
  const texts = S.of();
  // house is compared with undefined and null, not tested for truth, so a 0 would still be shown.
  return (
    <ParameterTable
      title={texts.planetConfiguration}
      columns={[
        { header: texts.parameterStars, flex: 6 },
        { header: texts.constellationDegree, flex: 8 },
        { header: texts.parameterHouse, flex: 3 },
        { header: texts.retrograde, flex: 4 },
      ]}
      rows={planets.map((planet) => [
        planet.name_cn ?? "",
        joined(planet.sign_name_cn, planet.sign_degree),
        planet.house === undefined || planet.house === null ? "" : textForm(planet.house),
        planet.guiding ?? "",
      ])}
    />
  );
}
