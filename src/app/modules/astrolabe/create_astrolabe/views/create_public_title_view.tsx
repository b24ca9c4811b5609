import type { ReactNode } from "react";
import { type RecordFormLook, RecordTitleRow } from "../../common/record_form_views";
import styles from "./create_user_view.module.css";

/** The create form's own look of the shared record rows. */
export const createFormLook: RecordFormLook = {
  row: styles.row,
  caption: styles.label,
  content: styles.content,
  name: styles.name,
  pick: styles.pick,
  value: styles.value,
  hint: styles.placeholder,
  icon: styles.icon,
};

/** One labelled row of the create form: the grey label in its column, the content filling the rest. */
export function CreatePublicTitleView({ title, child }: { title: string; child: ReactNode }) {
  return <RecordTitleRow title={title} child={child} look={createFormLook} />;
}
