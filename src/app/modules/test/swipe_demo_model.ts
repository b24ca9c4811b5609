/** One saved chart of the swipe demo's list. */
export interface ChartRecord {
  id: string;
  name: string;
  birthday: string;
  /** The user's own natal chart: it can be edited, never deleted. */
  own?: boolean;
}
