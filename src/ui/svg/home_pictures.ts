import { circle, type Drawing, lineIcon, path, type StyledShape } from './drawing';
import { logoPicture } from './pictures';

// The mark drawn at 40 of its 64 points; its disc lighter, since the bar behind it is the brand blue.
const MARK_SCALE = 40 / 64;
const markShapes: StyledShape[] = logoPicture.shapes.map((shape, index) =>
  index === 0
    ? { ...shape, paint: '#D6A6D3', opacity: 0.28, transform: `scale(${MARK_SCALE})` }
    : { ...shape, transform: `scale(${MARK_SCALE})` },
);

/** The product's mark with its name beside it, for the home page's title bar; white letters. */
export const logoInlinePicture: Drawing = {
  width: 160,
  height: 40,
  viewBox: [0, 0, 160, 40],
  strokeWidth: 3,
  color: '#FFFFFF',
  shapes: [
    ...markShapes,
    // T o l v a n e, drawn as strokes on a baseline at 29.
    path('M49 10h14M56 10v19'),
    circle(72, 22.5, 6.5),
    path('M85 9v20'),
    path('M90.5 16l5.5 13 5.5-13'),
    circle(110.5, 22.5, 6.5),
    path('M117 16v13'),
    path('M123.5 29V16M123.5 22.5a6.5 6.5 0 0 1 13 0V29'),
    path('M142 22.5h13a6.5 6.5 0 1 0-1.9 4.6'),
  ],
};

const f = (n: number): string => n.toFixed(2).replace(/\.?0+$/, '');

function cogOutline(teeth: number, outer: number, inner: number): string {
  const step = (Math.PI * 2) / teeth;
  const points: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - Math.PI / 2;
    for (const [r, angle] of [
      [inner, a - step * 0.32],
      [outer, a - step * 0.16],
      [outer, a + step * 0.16],
      [inner, a + step * 0.32],
    ] as const) {
      points.push(`${f(12 + r * Math.cos(angle))} ${f(12 + r * Math.sin(angle))}`);
    }
  }
  return `M${points.join('L')}Z`;
}

/** The settings cog of the home page's title bar. */
export const settingsIcon: Drawing = lineIcon([path(cogOutline(8, 9.6, 7.2)), circle(12, 12, 3)]);
