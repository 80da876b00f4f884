import { circle, type Drawing, lineIcon, path, type StyledShape } from './drawing';

/** A five-pointed star around (cx, cy), as a closed path. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + radius * Math.cos(angle);
    const y = cy + radius * Math.sin(angle);
    points.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  return `${points.join('')}Z`;
}

const HEART =
  'M12 20.6s-7.6-4.5-9.6-9.1C.9 8 3.1 4.2 6.9 4.2c2.1 0 3.8 1.2 5.1 3 1.3-1.8 3-3 5.1-3 3.8 0 6 3.8 4.5 7.3-2 4.6-9.6 9.1-9.6 9.1z';

/** The liked playlist's mark: a filled heart. */
export const heartIcon: Drawing = lineIcon([
  path(HEART, { fill: true }),
  // The outline in the same colour rounds the tip and the dip.
  path(HEART, { strokeWidth: 1.2 }),
]);

const STAR = starPath(12, 12.6, 10, 4.3);

/** The favourites playlist's mark: a star whose points are rounded. */
export const roundedStarIcon: Drawing = lineIcon([
  path(STAR, { fill: true }),
  path(STAR, { strokeWidth: 2.4 }),
]);

/** The more button of tiles and rows: three dots one above the other. */
export const moreVerticalIcon: Drawing = lineIcon(
  [5, 12, 19].map((y): StyledShape => circle(12, y, 2, { fill: true })),
);
