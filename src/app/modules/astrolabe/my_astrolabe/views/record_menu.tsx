/*
 * Draws the menu button and, while its own open flag is set, a full set of rows over a scrim
 * button that closes it. The flag never leaves this component; the parent learns only the chosen
 * position.
 */
import { useState } from "react";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { AstroImage } from "../../common/astro_image";
import styles from "./record_menu.module.css";

/**
 * The record menu of the app bar: a button that opens three rows just below it. Choosing a row closes the
 * menu and calls `onSelect` with the row's position; a tap outside closes it.
 */
export function RecordMenu({ onSelect }: { onSelect: (position: number) => void }) {
  const texts = S.of();
  const [open, setOpen] = useState(false);
  // The order is a contract: the array index is what onSelect receives, and menuClickEvent takes 0
  // as edit, 1 as pick another and 2 as add. Moving a row here without changing that method would
  // open the wrong page. The texts also serve as React keys, so they must differ from one another.
  const rows: [string, string][] = [
    [texts.editMyProfile, AstroImage.astCompile],
    [texts.changeNatalChart, AstroImage.astCut],
    [texts.addNatalChart, AstroImage.astAdd],
  ];
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label="records"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <img src={assetUrl(AstroImage.classify)} alt="" draggable={false} />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.scrim}
            aria-label="close"
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <div className={styles.menu} role="menu">
            {rows.map(([text, icon], position) => (
              <button
                key={text}
                type="button"
                role="menuitem"
                className={styles.row}
                onClick={() => {
                  // Closed here because onSelect may open another page, and the menu would
                  // otherwise still be open on return.
                  setOpen(false);
                  onSelect(position);
                }}
              >
                <img src={assetUrl(icon)} alt="" draggable={false} />
                <span>{text}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
