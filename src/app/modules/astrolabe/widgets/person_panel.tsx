import { Fragment } from "react";
import { CommonImage } from "../../../../common/common_image";
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstroImage } from "../common/astro_image";
import { Timezone } from "../common/timezone";
import type { UserAstroInfo } from "../model/user_astro_info";
import styles from "./person_panel.module.css";

interface PersonPanelProps {
  /** The panel's height in logical pixels: 0 closed, growing with its animation. */
  height: number;
  /** The height of the data block at the top, in logical pixels. */
  blockHeight: number;
  /** The people shown, one block each, in order. */
  people: readonly UserAstroInfo[];
  /** A tap below the data block. */
  onClose: () => void;
  /** Modify of the block at `index`. */
  onModify: (index: number) => void;
}

function PersonBlock({ person, onModify }: { person: UserAstroInfo; onModify: () => void }) {
  const texts = S.of();
  const male = person.sex === 1;
  const lines: [string, string][] = [
    [texts.birthDate, person.birthday ?? ""],
    [texts.birthPlace, person.city ?? ""],
    [texts.timeZone, Timezone.getName(person.time_zone)],
  ];
  return (
    <div className={styles.person}>
      <div className={styles.nameRow}>
        <span className={styles.name}>{ZHConvert.i(person.name ?? "")}</span>
        <span
          className={male ? `${styles.badge} ${styles.male}` : styles.badge}
          data-sex={male ? "male" : "female"}
        >
          <img src={assetUrl(male ? CommonImage.man : CommonImage.woman)} alt="" draggable={false} />
        </span>
        <button type="button" className={styles.modify} onClick={onModify}>
          <img src={assetUrl(AstroImage.modify)} alt="" draggable={false} />
          {texts.modify}
        </button>
      </div>
      {lines.map(([label, value]) => (
        <p key={label} className={styles.line}>
          <span className={styles.label}>{`${label}：`}</span>
          <span>{ZHConvert.i(value)}</span>
        </p>
      ))}
    </div>
  );
}

/**
 * The panel that slides down from the top of a chart page with the birth data of its people. The data
 * block is cut off while it grows; a tap below it closes the panel.
 */
export function PersonPanel({ height, blockHeight, people, onClose, onModify }: PersonPanelProps) {
  return (
    <div
      className={styles.panel}
      style={{ height, pointerEvents: height > 0 ? "auto" : "none" }}
      data-testid="person-panel"
      data-open={height > 0 ? "" : undefined}
    >
      <div className={styles.block} style={{ height: blockHeight }}>
        {people.map((person, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one block per place of the pair
          <Fragment key={index}>
            {index > 0 && <div className={styles.divider} />}
            <PersonBlock person={person} onModify={() => onModify(index)} />
          </Fragment>
        ))}
      </div>
      <button type="button" className={styles.below} aria-label="close" tabIndex={-1} onClick={onClose} />
    </div>
  );
}
