/*
 * Lays out the loaded settings: two selection rows on top, then one collapsible section for each
 * list the map holds. It keeps no state of its own. Names, open flags and entries come in through
 * the model, and taps go back out through the model's actions together with the list and index
 * they concern.
 */
import { S } from "../../../../../common/s";
import { AstrolabeSettingItemView } from "./astrolabe_setting_item_view";
import { AstrolabeSettingTitleView } from "./astrolabe_setting_title_view";
import styles from "./astrolabe_setting_views.module.css";
import { EclipticAndHouseView } from "./ecliptic_and_house_view";

/** The four editable lists of a settings map. */
export type SettingListKey =
  "main_planet_setting" | "other_planet_setting" | "imaginary_point_setting" | "aspect_setting";

/** What the body shows and the page's actions; the open flags say which sections show their entries. */
export interface AstrolabeSettingBodyModel {
  /**
   * Empty when the stored index is missing or lies outside the list of names.
   */
  zodiacName: string;
  houseName: string;
  /**
   * A false flag hides the entries below the title; the title itself stays and can be tapped to
   * open them again.
   */
  mainPlanetShow: boolean;
  otherPlanetShow: boolean;
  imaginaryPlanetShow: boolean;
  aspectShow: boolean;
  /**
   * Undefined leaves the section out, while an empty list still shows its title and, when open,
   * the column header.
   */
  entries(key: SettingListKey): unknown[] | undefined;
  setYstemOfZodiac(): void;
  setHouseSystem(): void;
  cutMainPlanetShow(): void;
  cutOtherPlanetShow(): void;
  cutImaginaryPlanetShow(): void;
  cutAspectShow(): void;
  /**
   * The list has to be the one entries returned: the controller changes the entry inside it and
   * then stores the map that holds it.
   */
  onChanged(value: boolean, index: number, list: unknown[]): void;
  setValue(index: number, list: unknown[]): void;
}

/** The loaded settings: the zodiac and house rows, then the four sections. */
export function AstrolabeSettingBodyView({ model: c }: { model: AstrolabeSettingBodyModel }) {
  const texts = S.of();
  // The order here is the order on the page, whatever order the keys have in the stored map.
  const sections: { key: SettingListKey; title: string; open: boolean; toggle: () => void }[] = [
    {
      key: "main_planet_setting",
      title: texts.ajustmentOfMainPlanet,
      open: c.mainPlanetShow,
      toggle: () => c.cutMainPlanetShow(),
    },
    {
      key: "other_planet_setting",
      title: texts.ajustmentOfSmallPlanet,
      open: c.otherPlanetShow,
      toggle: () => c.cutOtherPlanetShow(),
    },
    {
      key: "imaginary_point_setting",
      title: texts.ajustmentOfLots,
      open: c.imaginaryPlanetShow,
      toggle: () => c.cutImaginaryPlanetShow(),
    },
    {
      key: "aspect_setting",
      title: texts.ajustmentOfAspectOrb,
      open: c.aspectShow,
      toggle: () => c.cutAspectShow(),
    },
  ];
  return (
    <div className={styles.list} data-setting-body="">
      <div className={styles.hairline} />
      <EclipticAndHouseView
        zodiacName={c.zodiacName}
        houseName={c.houseName}
        setYstemOfZodiac={() => c.setYstemOfZodiac()}
        setHouseSystem={() => c.setHouseSystem()}
      />
      {sections.map((section) => {
        // Asked again on each render, so a list replaced by a load is picked up.
        const list = c.entries(section.key);
        // a stored map without this list leaves its section out
        if (!list) return null;
        return (
          <section key={section.key} data-setting-section={section.key}>
            <AstrolabeSettingTitleView title={section.title} open={section.open} onTap={section.toggle} />
            {section.open && (
              <AstrolabeSettingItemView
                list={list}
                onChanged={(value, index, entries) => c.onChanged(value, index, entries)}
                setValue={(index, entries) => c.setValue(index, entries)}
              />
            )}
          </section>
        );
      })}
      <div className={styles.end} />
    </div>
  );
}
