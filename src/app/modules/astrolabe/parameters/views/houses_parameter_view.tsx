/*
 * Turns the houses into text rows for ParameterTable, in list order, with the headers and the
 * wording around the ruler's house taken from S.
 */
import { S } from "../../../../../common/s";
import type { Houses } from "../../model/houses";
import { joined, ParameterTable } from "./parameter_table";

/** The house table: number, cusp sign and degree, and the house its ruler falls in. */
export function HousesParameterView({ houses }: { houses: readonly Houses[] }) {
  const texts = S.of();
  // A missing ruler name drops out but a missing ruler house becomes 0, so a house with only an id
  // reads "fall in House 0" in English.
  return (
    <ParameterTable
      title={texts.ascPosition}
      columns={[
        { header: texts.parameterAsc, flex: 2 },
        { header: texts.degreeOfHouses, flex: 5 },
        { header: texts.planetPosition, flex: 5 },
      ]}
      rows={houses.map((house) => [
        house.id ?? "",
        joined(house.sign_name_cn, house.sign_degree),
        joined(house.master_plant_cn, texts.fallIn, texts.fallInHouse, String(house.master_plant_house ?? 0)),
      ])}
    />
  );
}
