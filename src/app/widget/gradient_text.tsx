import type { CSSProperties } from "react";
import { Alignments, LinearGradient } from "../../platform/ui/paint/linear_gradient";
import { useElementSize } from "../../platform/ui/screen/use_element_size";
import styles from "./gradient_text.module.css";

const GRADIENT = new LinearGradient([0xffb06eff, 0xff8480ff], {
  begin: Alignments.topLeft,
  end: Alignments.bottomRight,
});

const DEFAULT_STYLE: CSSProperties = {
  color: "#fff",
  fontSize: "calc(14 * var(--u))",
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

interface GradientTextProps {
  text: string;
  /**
   * The text style; none is white Montserrat at 14 design units. A coloured style tints the gradient; a style
   * without a colour of its own paints on white, so the gradient shows as it is whatever colour the text
   * around it has.
   */
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

/** Text painted through the purple gradient, from 0xFFB06EFF at its top-left to 0xFF8480FF at its bottom-right. */
export function GradientText({ text, style = DEFAULT_STYLE, textAlign }: GradientTextProps) {
  const [ref, size] = useElementSize<HTMLSpanElement>();
  return (
    <span ref={ref} className={styles.text} style={{ ...style, color: style.color ?? "#fff", textAlign }}>
      {text}
      <span className={styles.paint} aria-hidden="true" style={{ backgroundImage: GRADIENT.css(size) }}>
        {text}
      </span>
    </span>
  );
}
