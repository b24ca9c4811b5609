import type { ReactNode } from "react";
import { type RecordFormLook, RecordTitleRow } from "../../common/record_form_views";
import styles from "./modify_user_info_view.module.css";

/** The edit form's own look of the shared record rows. */
export const modifyFormLook: RecordFormLook = {
  row: styles.row,
  caption: styles.caption,
  name: styles.name,
  pick: styles.pick,
  value: styles.value,
  hint: styles.hint,
  icon: styles.icon,
};

/** One row of the edit form: the caption in its column, the content filling the rest, a divider under it. */
export function PublicTitleView({ title, child }: { title: string; child: ReactNode }) {
  return <RecordTitleRow title={title} child={child} look={modifyFormLook} />;
}
