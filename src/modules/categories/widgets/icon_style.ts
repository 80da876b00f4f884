import { defineEnum, type EnumValue } from '@/domain/common/enumeration';
import { withOpacity as rgba } from '@/ui/theme';

/** The state of a category tile. */
export const IconStyleType = defineEnum('IconStyleType', ['enabled', 'disabled', 'selected']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type IconStyleType = EnumValue<typeof IconStyleType>;

/** A colour and its opacity, kept apart so that a style can fade all its colours at once. */
export interface StyleColor {
  readonly hex: string;
  readonly opacity: number;
}

/** The colour as a style value. */
export function cssColor(color: StyleColor): string {
  return rgba(color.hex, color.opacity);
}

function _withOpacity(color: StyleColor, factor: number): StyleColor {
  return { hex: color.hex, opacity: color.opacity * factor };
}

/** The colours of a tile: the circle, the icon, the name under it. */
export class IconStyleStructure {
  constructor(
    readonly background: StyleColor,
    readonly icon: StyleColor,
    readonly text: StyleColor,
  ) {}

  /** The same colours with their opacity multiplied by `factor`. */
  withOpacity(factor: number): IconStyleStructure {
    return new IconStyleStructure(
      _withOpacity(this.background, factor),
      _withOpacity(this.icon, factor),
      _withOpacity(this.text, factor),
    );
  }
}

const BLUE = '#628CE6';

/** The tile styles of the category choice, made once per page. */
export function prepareIconStyles(): ReadonlyMap<IconStyleType, IconStyleStructure> {
  const enabled = new IconStyleStructure(
    { hex: BLUE, opacity: 0.1 },
    { hex: BLUE, opacity: 0.5 },
    { hex: '#000000', opacity: 0xdd / 0xff },
  );
  return new Map([
    [IconStyleType.enabled, enabled],
    [IconStyleType.disabled, enabled.withOpacity(0.4)],
    [
      IconStyleType.selected,
      new IconStyleStructure(
        { hex: BLUE, opacity: 0.7 },
        { hex: '#FFFFFF', opacity: 1 },
        { hex: '#126AFB', opacity: 1 },
      ),
    ],
  ]);
}
