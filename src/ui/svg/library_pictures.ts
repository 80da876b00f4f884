import { circle, type Drawing, path, rect } from './drawing';

/**
 * The playlist creator's illustration: three covers fanned out on a soft disc, a sound wave on the
 * front one and a plus badge where the new playlist joins them.
 */
export const createPlaylistPicture: Drawing = {
  width: 260,
  height: 260,
  viewBox: [0, 0, 260, 260],
  strokeWidth: 4,
  color: '#FFFFFF',
  shapes: [
    circle(130, 132, 118, { fill: true, paint: '#EEF0FA' }),
    circle(52, 64, 10, { fill: true, paint: '#E0B2DB', opacity: 0.7 }),
    circle(214, 208, 7, { fill: true, paint: '#5AB9EA', opacity: 0.7 }),
    rect(62, 70, 112, 112, 14, { fill: true, paint: '#D6A6D3', transform: 'rotate(-12 118 126)' }),
    rect(78, 64, 112, 112, 14, { fill: true, paint: '#5AB9EA', transform: 'rotate(6 134 120)' }),
    rect(70, 78, 120, 120, 14, { fill: true, paint: '#455199' }),
    path('M92 150c10-6 20-6 30 2 10-8 20-8 30-2', { strokeWidth: 4, paint: '#D6A6D3' }),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      path(`M${97 + i * 11} ${136 - [10, 20, 30, 22, 14, 8][i]!}v${[10, 20, 30, 22, 14, 8][i]!}`, {
        strokeWidth: 5,
      }),
    ),
    circle(188, 86, 26, { fill: true, paint: '#323B94' }),
    circle(188, 86, 26, { strokeWidth: 4, paint: '#FFFFFF' }),
    path('M188 74v24M176 86h24', { strokeWidth: 5 }),
  ],
};
