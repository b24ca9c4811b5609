import type { ReactNode } from "react";
import { S } from "../../../../../common/s";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import type { Id } from "../../../../../vistra_common/json_reader";
import type { ProfileModel } from "../../model/profile_model";
import styles from "./description_view.module.css";

/** Working hours as shown: a leading blank, then the entries joined by "、". */
export function workTimeText(workTime: readonly string[]): string {
  return ` ${workTime.join("、")}`;
}

function Section({
  title,
  divider,
  children,
}: {
  title: string;
  /** The space above the divider, or none for the last section. */
  divider?: "normal" | "wide";
  children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{title}</h3>
      {children}
      {divider && (
        <div className={divider === "wide" ? `${styles.divider} ${styles.wide}` : styles.divider} />
      )}
    </section>
  );
}

/**
 * The About Me tab: the badge, working hours, services, expertise (hidden in review mode) and the
 * advisor's own description, each only when the profile has it. Texts are shown as received.
 */
export function DescriptionView({
  profileModel: profile,
  review,
  onBadgeTap,
}: {
  profileModel: ProfileModel;
  /** The service's review mode: the expertise is hidden. */
  review: boolean;
  onBadgeTap: (tagId: Id | undefined) => void;
}) {
  const texts = S.of();
  const { tag, workTime, countryFlag, specialties, skills, signature } = profile;
  return (
    <div className={styles.column} data-testid="profile-description">
      {tag && (
        <Section title={texts.achievement} divider="normal">
          <button
            type="button"
            className={styles.badge}
            aria-label={texts.achievement}
            onClick={() => onBadgeTap(tag.tagId)}
          >
            <NetworkImage src={tag.img} fit="contain" className={styles.badgeImage} />
          </button>
        </Section>
      )}
      {workTime.length > 0 && (
        <Section title={texts.workingHours} divider="normal">
          <div className={styles.hours}>
            {countryFlag !== undefined && countryFlag !== "" && (
              <span className={styles.flag}>
                <NetworkImage src={countryFlag} fit="cover" />
              </span>
            )}
            <span className={styles.hoursText}>{workTimeText(workTime)}</span>
          </div>
        </Section>
      )}
      {specialties.length > 0 && (
        <Section title={texts.services} divider="normal">
          <div className={styles.tiles}>
            {specialties.map((specialty) => (
              <span key={String(specialty.id)} className={styles.tile}>
                <NetworkImage src={specialty.icon} fit="contain" alt={specialty.name ?? ""} />
              </span>
            ))}
          </div>
        </Section>
      )}
      {skills.length > 0 && !review && (
        <Section title={texts.expertise} divider="wide">
          <div className={styles.skills}>
            {skills.map((skill, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: skills may repeat
              <span key={index} className={styles.skill}>
                {skill}
              </span>
            ))}
          </div>
        </Section>
      )}
      {signature !== undefined && (
        <Section title={texts.aboutMe}>
          <p className={styles.signature}>{signature}</p>
        </Section>
      )}
    </div>
  );
}
