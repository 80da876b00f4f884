export interface GradientFillProps {
  colors: readonly string[];
  /** From the top left corner to the bottom right one instead of from top to bottom. */
  diagonal?: boolean;
  opacity?: number;
}
