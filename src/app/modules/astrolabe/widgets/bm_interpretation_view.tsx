/*
 * Shows planet tiles and, below them, the reading of the card the parent has selected. It keeps no
 * selection of its own: a tapped tile hands its card to the parent, and highlight and reading
 * change once the parent passes that card back as `selectPlanet`.
 */
import { S } from "../../../../common/s";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import type { PlanetModel } from "../model/planet_model";
import styles from "./bm_interpretation_view.module.css";

interface BmInterpretationViewProps {
  /**
   * The reading is drawn from this card directly, not looked up in `planetList`, so it appears
   * even when the list is empty.
   */
  selectPlanet: PlanetModel;
  planetList: readonly PlanetModel[];
  onSwitchPlanet: (card: PlanetModel) => void;
  /**
   * Receives no card, so the parent must know which planet is selected when it is called.
   */
  onAsk: () => void;
}

/** The planet interpretation cards: a row of planet tiles, the selected card's reading and the ask button. */
export function BmInterpretationView({
  selectPlanet,
  planetList,
  onSwitchPlanet,
  onAsk,
}: BmInterpretationViewProps) {
  const texts = S.of();
  return (
    <div className={styles.cards} data-testid="planet-cards">
      <div className={styles.tiles}>
        {planetList.map((card, index) => {
          // Compared by id rather than by object, so an equal card from a reloaded list still
          // counts as selected. Cards that share the id are all marked.
          const selected = card.planets_id === selectPlanet.planets_id;
          // The tile holds only an image, so its accessible name comes from the card: the name,
          // else the title. An empty name is kept, since `??` passes over only null and undefined.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two cards may share an id
              key={index}
              type="button"
              className={styles.tile}
              aria-pressed={selected}
              aria-label={card.name ?? card.title ?? ""}
              onClick={() => onSwitchPlanet(card)}
            >
              <NetworkImage
                className={styles.icon}
                src={selected ? card.uncheck_icon : card.check_icon}
                fit="contain"
              />
            </button>
          );
        })}
      </div>
      <div className={styles.reading}>
        <h3 className={styles.title}>{ZHConvert.i(selectPlanet.title ?? "")}</h3>
        <p className={styles.content}>{ZHConvert.i(selectPlanet.content ?? "")}</p>
        <button type="button" className={styles.ask} onClick={onAsk}>
          {texts.askTheAstrologers}
        </button>
      </div>
    </div>
  );
}
