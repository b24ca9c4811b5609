import { cssColor } from "../../../platform/ui/paint/css_color";

const BLUE = 0xff2196f3;
const RED = 0xfff44336;

/** The default edit-mode indicator: a filled plus in a blue circle when selected, a no-entry sign in red when not. */
export function EditModeIcon({ selected }: { selected: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={cssColor(selected ? BLUE : RED)} />
      <rect x="6.5" y="10.8" width="11" height="2.4" rx="1.2" fill="#fff" />
      {selected && <rect x="10.8" y="6.5" width="2.4" height="11" rx="1.2" fill="#fff" />}
    </svg>
  );
}
