import { Fragment } from "react";
import { ParameterContainerView } from "./parameter_container_view";
import { ParameterDiv } from "./parameter_div";
import styles from "./parameters_views.module.css";

const HEADER = 0x99653dc9;
const BODY_ODD = 0x4d653dc9;
const BODY_EVEN = 0x26653dc9;
const RADIUS = 10;

export interface ParameterColumn {
  header: string;
  flex: number;
}

/** The section pill above a table or the aspect board. */
export function ParameterTitle({ text }: { text: string }) {
  return (
    <div className={styles.titleBox}>
      <span className={styles.title}>{text}</span>
    </div>
  );
}

/**
 * A titled table: a header row with rounded top corners, then one row per entry in a bordered body whose
 * last row has the rounded bottom corners.
 */
export function ParameterTable({
  title,
  columns,
  rows,
}: {
  title: string;
  columns: readonly ParameterColumn[];
  rows: readonly (readonly string[])[];
}) {
  const last = columns.length - 1;
  return (
    <div className={styles.table} data-parameter-table="">
      <ParameterTitle text={title} />
      <div className={styles.tableRow} data-table-header="">
        {columns.map((column, i) => (
          <Fragment key={column.header + String(i)}>
            {i > 0 && <ParameterDiv />}
            <ParameterContainerView
              title={column.header}
              flex={column.flex}
              color={HEADER}
              borderRadius={{ topLeft: i === 0 ? RADIUS : 0, topRight: i === last ? RADIUS : 0 }}
            />
          </Fragment>
        ))}
      </div>
      <div className={styles.tableBody}>
        {rows.map((cells, r) => {
          const lastRow = r === rows.length - 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows never change once built
            <Fragment key={r}>
              <div className={styles.tableRow} data-table-row="">
                {columns.map((column, i) => (
                  <Fragment key={column.header + String(i)}>
                    {i > 0 && <ParameterDiv />}
                    <ParameterContainerView
                      title={cells[i] ?? ""}
                      flex={column.flex}
                      color={i % 2 === 0 ? BODY_ODD : BODY_EVEN}
                      borderRadius={
                        lastRow
                          ? { bottomLeft: i === 0 ? RADIUS : 0, bottomRight: i === last ? RADIUS : 0 }
                          : undefined
                      }
                    />
                  </Fragment>
                ))}
              </div>
              {!lastRow && <div className={styles.rowDivider} data-row-divider="" />}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

/** Texts joined by one blank, a missing one left out. */
export function joined(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== "").join(" ");
}
