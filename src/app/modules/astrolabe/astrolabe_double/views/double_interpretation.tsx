import { S } from "../../../../../common/s";
import { assetUrl, cssAssetUrl } from "../../../../../platform/ui/image/asset_url";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import type { CombineInforModel } from "../../model/combine_infor_model";
import type { PlanetModel } from "../../model/planet_model";
import type { UserAstroInfo } from "../../model/user_astro_info";
import { BmInterpretationView } from "../../widgets/bm_interpretation_view";
import styles from "./double_interpretation.module.css";

/** A row shows at most this many stars: a larger strength would fill the row. */
const MAX_STARS = 5;

/** The aspect word of a reading row as shown: the text between blanks, and its colour. */
export interface AspectPiece {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
}

const ASPECT_COLORS: Record<string, number> = {
  合: 0xe1c6b63f,
  冲: 0xff444eef,
  沖: 0xff444eef,
  拱: 0xe177aa5a,
  刑: 0xe1f12838,
};
const OTHER_ASPECT_COLOR = 0xe1f12838;

interface BjInterpretationViewProps {
  combineInfor: CombineInforModel;
  main: UserAstroInfo | undefined;
  sec: UserAstroInfo | undefined;
}

function Person({ person }: { person: UserAstroInfo | undefined }) {
  const male = person?.sex === 1;
  return (
    <div className={styles.person}>
      <span className={styles.head}>
        <img
          src={assetUrl(male ? AstroImage.doubleMaleHead : AstroImage.doubleFemaleHead)}
          alt=""
          draggable={false}
          data-sex={male ? "male" : "female"}
        />
      </span>
      <span className={styles.personName}>{ZHConvert.i(person?.name ?? "")}</span>
    </div>
  );
}

/** The synastry analysis: both people with their score, then one row per aspect between their planets. */
export function BjInterpretationView({ combineInfor, main, sec }: BjInterpretationViewProps) {
  const texts = S.of();
  const grade = combineInfor.total_grade;
  return (
    <div className={styles.analysis} data-testid="synastry-analysis">
      <h3 className={styles.heading}>{texts.synastryAnalysis}</h3>
      <div className={styles.card} style={{ backgroundImage: cssAssetUrl(AstroImage.doubleAstroCardBg) }}>
        <Person person={main} />
        <span className={styles.line}>
          <img src={assetUrl(AstroImage.leftNewElectrogram)} alt="" draggable={false} />
        </span>
        <div className={styles.scoreColumn}>
          <span className={styles.score} style={{ backgroundImage: cssAssetUrl(AstroImage.astroScoreBg) }}>
            {grade === undefined ? "" : ZHConvert.i(String(grade))}
          </span>
          <span className={styles.scoreLabel}>{texts.compatibility}</span>
        </div>
        <span className={styles.line}>
          <img src={assetUrl(AstroImage.rightElectrogram)} alt="" draggable={false} />
        </span>
        <Person person={sec} />
      </div>
      {(combineInfor.data ?? []).map((row, index) => {
        const aspect = BjInterpretationView._aspectsText(row.aspects ?? "");
        const stars = Math.min(MAX_STARS, Math.max(0, row.star_level ?? 0));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows stay in the reply's order
          <div key={index} className={styles.row} data-testid="aspect-row">
            <div className={styles.rowHead}>
              <span className={styles.aspectLine}>
                {ZHConvert.i(row.planets_name ?? "")}
                <span style={{ color: cssColor(aspect.color) }} data-aspect="">
                  {aspect.text}
                </span>
                {ZHConvert.i(row.planets_sec_name ?? "")}
              </span>
              <span className={styles.stars} data-stars={stars}>
                {Array.from({ length: stars }, (_, star) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
                  <img key={star} src={assetUrl(AstroImage.iconAstroStar)} alt="" draggable={false} />
                ))}
              </span>
            </div>
            <p className={styles.rowContent}>{ZHConvert.i(row.content ?? "")}</p>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The aspect word between blanks, converted for the locale; its colour is chosen by the word as stored,
 * so "冲" keeps its blue when it is shown as "沖".
 */
BjInterpretationView._aspectsText = (word: string): AspectPiece => ({
  text: ZHConvert.i(` ${word} `),
  color: ASPECT_COLORS[word] ?? OTHER_ASPECT_COLOR,
});

interface DoubleInterpretationProps {
  astroType: number | undefined;
  combineInfor: CombineInforModel | undefined;
  main: UserAstroInfo | undefined;
  sec: UserAstroInfo | undefined;
  planetList: readonly PlanetModel[];
  selectPlanet: PlanetModel | undefined;
  onSwitchPlanet: (card: PlanetModel) => void;
  onAsk: () => void;
}

/** Under the chart: the analysis for a two-person type (2), the planet cards for a natal type (1), else nothing. */
export function DoubleInterpretation({
  astroType,
  combineInfor,
  main,
  sec,
  planetList,
  selectPlanet,
  onSwitchPlanet,
  onAsk,
}: DoubleInterpretationProps) {
  if (astroType === 2 && combineInfor)
    return <BjInterpretationView combineInfor={combineInfor} main={main} sec={sec} />;
  if (astroType === 1 && planetList.length > 0 && selectPlanet) {
    return (
      <BmInterpretationView
        selectPlanet={selectPlanet}
        planetList={planetList}
        onSwitchPlanet={onSwitchPlanet}
        onAsk={onAsk}
      />
    );
  }
  return <div className={styles.empty} />;
}
