import { circle, type Drawing, ellipse, lineIcon, path, rect, type StyledShape } from './drawing';

/** Topic icons are shown at this size unless the caller asks for another. */
const TOPIC_ICON_SIZE = 36;

const icon = (shapes: readonly StyledShape[]): Drawing => lineIcon(shapes, TOPIC_ICON_SIZE);

const f = (n: number): string => n.toFixed(2).replace(/\.?0+$/, '');

// A toothed wheel as one closed outline: each tooth is a flat top between two slanted flanks.
function gearOutline(cx: number, cy: number, teeth: number, outer: number, inner: number): string {
  const step = (Math.PI * 2) / teeth;
  const points: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - Math.PI / 2;
    const corners = [
      [inner, a - step * 0.3],
      [outer, a - step * 0.17],
      [outer, a + step * 0.17],
      [inner, a + step * 0.3],
    ] as const;
    for (const [r, angle] of corners) {
      points.push(`${f(cx + r * Math.cos(angle))} ${f(cy + r * Math.sin(angle))}`);
    }
  }
  return `M${points.join('L')}Z`;
}

function ringOfCircles(cx: number, cy: number, count: number, distance: number, r: number) {
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2 - Math.PI / 2;
    return circle(cx + distance * Math.cos(a), cy + distance * Math.sin(a), r);
  });
}

const joinTransforms = (...parts: (string | undefined)[]): string =>
  parts.filter((part) => part !== undefined).join(' ');

const pawShapes = (transform?: string): StyledShape[] => [
  path(
    'M12 12.5c-2.5 0-5 3-5 5.2 0 1.5 1.2 2.3 2.5 2.3 1 0 1.7-.5 2.5-.5s1.5.5 2.5.5c1.3 0 2.5-.8 2.5-2.3 0-2.2-2.5-5.2-5-5.2z',
    { transform },
  ),
  ellipse(5.2, 10.8, 1.6, 2.1, { transform: joinTransforms(transform, 'rotate(-20 5.2 10.8)') }),
  ellipse(9.2, 6.6, 1.7, 2.3, { transform: joinTransforms(transform, 'rotate(-8 9.2 6.6)') }),
  ellipse(14.8, 6.6, 1.7, 2.3, { transform: joinTransforms(transform, 'rotate(8 14.8 6.6)') }),
  ellipse(18.8, 10.8, 1.6, 2.1, { transform: joinTransforms(transform, 'rotate(20 18.8 10.8)') }),
];

/** One drawing per research topic, by the topic's asset name. */
export const topicIcons: Readonly<Record<string, Drawing>> = {
  // An amphora.
  'archaeology.svg': icon([
    path('M9 3h6M10 3v3M14 3v3'),
    path('M10 6c-3 1.2-5 4-5 7.2 0 3 2.2 5.6 5 6.8h4c2.8-1.2 5-3.8 5-6.8 0-3.2-2-6-5-7.2'),
    path('M10 4.8c-2.6 0-3.6 1.6-3.1 4.1M14 4.8c2.6 0 3.6 1.6 3.1 4.1'),
    path('M10 20l-.5 1.5h5L14 20M5.6 11.5h12.8M5.3 14.5h13.4'),
  ]),
  // A figure within a circle.
  'anthropology.svg': icon([
    circle(12, 12, 9.5),
    circle(12, 7, 1.8),
    path('M12 9.3v5.7M7 11.5h10M12 15l-3 4.5M12 15l3 4.5'),
  ]),
  // A classical front: pediment, columns and steps.
  'architecture.svg': icon([
    path('M3 9l9-5 9 5z'),
    path('M6 10.5v7M10 10.5v7M14 10.5v7M18 10.5v7'),
    path('M4 18.5h16M3 21h18'),
  ]),
  // A double helix.
  'biology.svg': icon([
    path('M8 3c0 4 8 5 8 9s-8 5-8 9'),
    path('M16 3c0 4-8 5-8 9s8 5 8 9'),
    path('M8.6 5h6.8M9.2 10.4h5.6M9.2 13.6h5.6M8.6 19h6.8'),
  ]),
  // A mountain with its strata.
  'earth-sciences.svg': icon([
    path('M2 20L9 7.5l4.5 7 2.5-4 6 9.5z'),
    path('M7.2 10.7l1.8 1.2 1.8-1.2'),
    path('M5.6 15.5h7M4.2 18h11.3'),
  ]),
  // A head with the letter psi.
  'psychology.svg': icon([
    path('M8 21v-4.1A7.5 7.5 0 1 1 19 9.8l1.6 3.7H19V16a2 2 0 0 1-2 2h-2v3'),
    path('M12 7.2v7M9.4 8.2v1.6a2.6 2.6 0 0 0 5.2 0V8.2'),
  ]),
  // A domed assembly hall with a flag.
  'political-sciences.svg': icon([
    path('M4 20v-7h16v7M3 20.5h18'),
    path('M7 13a5 5 0 0 1 10 0'),
    path('M12 8V3.5h3.5l-1 1.2 1 1.2H12'),
    path('M8 14.8v4.2M12 14.8v4.2M16 14.8v4.2'),
  ]),
  // A heart with a pulse line.
  'medical-sciences.svg': icon([
    path(
      'M12 20.5s-8.5-4.9-8.5-10.6A4.5 4.5 0 0 1 12 7.2a4.5 4.5 0 0 1 8.5 2.7c0 5.7-8.5 10.6-8.5 10.6z',
    ),
    path('M5.5 12.5h3.3l1.5-3 2.2 5.8 1.6-2.8h4.4'),
  ]),
  // A flask with bubbles.
  'chemistry.svg': icon([
    path('M9 3h6M10 3v6.2L4.8 18.2A1.8 1.8 0 0 0 6.4 21h11.2a1.8 1.8 0 0 0 1.6-2.8L14 9.2V3'),
    path('M7.3 14.5h9.4'),
    circle(10.5, 17.5, 0.9),
    circle(14, 16.8, 0.6),
  ]),
  // A folded newspaper.
  'media-&-journalism.svg': icon([
    path('M5 4h11v15a2 2 0 0 0 2 2H7a2 2 0 0 1-2-2z'),
    path('M16 8h3v11a2 2 0 0 1-2 2'),
    rect(7.5, 6.8, 6, 3.6, 0.5),
    path('M7.5 13h6M7.5 16h6'),
  ]),
  // Three people.
  'sociology.svg': icon([
    circle(12, 8, 2.6),
    path('M7.4 19.5a4.6 4.6 0 0 1 9.2 0'),
    circle(5.4, 10.3, 1.9),
    circle(18.6, 10.3, 1.9),
    path('M2 18.5a3.6 3.6 0 0 1 4.6-3.4M22 18.5a3.6 3.6 0 0 0-4.6-3.4'),
  ]),
  // A thought with a question in it.
  'philosophy.svg': icon([
    ellipse(12.5, 10, 8, 6),
    circle(6.2, 18.2, 1.4),
    circle(3.8, 21, 0.8),
    path('M10.6 8.4a2 2 0 1 1 2.8 1.8c-.6.3-.9.7-.9 1.4'),
    circle(12.5, 13.4, 0.5, { fill: true }),
  ]),
  // A briefcase.
  'business.svg': icon([
    rect(3, 7, 18, 13, 2),
    path('M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2'),
    path('M3 12.5h7.5M13.5 12.5H21'),
    rect(10.5, 11, 3, 3, 0.5),
  ]),
  // Rising bars and a trend.
  'economics.svg': icon([
    path('M3 3v18h18'),
    rect(6, 14, 2.5, 4, 0.4),
    rect(10.5, 11, 2.5, 7, 0.4),
    rect(15, 12.5, 2.5, 5.5, 0.4),
    path('M6 9.5l4-4 3.5 2.8L19 3.5M16 3.5h3v3'),
  ]),
  // An hourglass.
  'history.svg': icon([
    path('M6 3h12M6 21h12'),
    path('M7.5 3c0 5 4.5 6 4.5 9s-4.5 4-4.5 9M16.5 3c0 5-4.5 6-4.5 9s4.5 4 4.5 9'),
    path('M9.3 19.5h5.4L12 16.8z', { fill: true }),
  ]),
  // An open book.
  'literature-language.svg': icon([
    path('M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5zM12 6.5v13'),
    path('M5.5 8.6c1.8-.1 3.3.1 4.5.6M5.5 11.6c1.8-.1 3.3.1 4.5.6M5.5 14.6c1.8-.1 3.3.1 4.5.6'),
    path(
      'M18.5 8.6c-1.8-.1-3.3.1-4.5.6M18.5 11.6c-1.8-.1-3.3.1-4.5.6M18.5 14.6c-1.8-.1-3.3.1-4.5.6',
    ),
  ]),
  // A graduation cap.
  'education.svg': icon([
    path('M2 9l10-5 10 5-10 5z'),
    path('M6 11v4.5c0 1.5 2.7 3 6 3s6-1.5 6-3V11'),
    path('M22 9v5'),
  ]),
  // The two theatre masks.
  'performing-arts.svg': icon([
    path('M2.5 3.5h9v6a4.5 4.5 0 0 1-9 0z'),
    path('M5 6.8h1.2M7.8 6.8H9M5.2 10.2a2 2 0 0 0 3.6 0'),
    path('M12.5 10.5h9v6a4.5 4.5 0 0 1-9 0z'),
    path('M15 13.8h1.2M17.8 13.8H19M15.2 18.6a2 2 0 0 1 3.6 0'),
  ]),
  // A painter's palette.
  'visual-arts.svg': icon([
    path(
      'M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.8 1.8-1.8 0-.5-.2-.9-.5-1.2-.3-.3-.5-.8-.5-1.2 0-1 .8-1.8 1.8-1.8H16a5 5 0 0 0 5-5c0-4.4-4-7-9-7z',
    ),
    circle(7.5, 11.5, 1.2),
    circle(9.5, 7.3, 1.2),
    circle(14.5, 7, 1.2),
    circle(17.3, 10.6, 1.2),
  ]),
  // A stack of coins beside a dollar coin.
  'finance.svg': icon([
    ellipse(8.5, 5.5, 5.5, 2.3),
    path('M3 5.5v4c0 1.3 2.5 2.3 5.5 2.3s5.5-1 5.5-2.3v-4'),
    path('M3 9.5v4c0 1.3 2.5 2.3 5.5 2.3M3 13.5v4c0 1.3 2.5 2.3 5.5 2.3'),
    circle(16, 15.5, 5.5),
    path('M17.8 13.3h-2.5a1.1 1.1 0 0 0 0 2.2h1.4a1.1 1.1 0 0 1 0 2.2h-2.5M16 12v1.3M16 17.7V19'),
  ]),
  // The four signs of arithmetic.
  'mathematics.svg': icon([
    rect(2.5, 2.5, 19, 19, 3),
    path('M7.25 5v4.5M5 7.25h4.5M14.5 7.25h4.5'),
    path('M5.4 14.9l3.7 3.7M9.1 14.9l-3.7 3.7M14.5 15.5h4.5M14.5 18h4.5'),
  ]),
  // An atom.
  'physics.svg': icon([
    ellipse(12, 12, 10, 3.8),
    ellipse(12, 12, 10, 3.8, { transform: 'rotate(60 12 12)' }),
    ellipse(12, 12, 10, 3.8, { transform: 'rotate(-60 12 12)' }),
    circle(12, 12, 1.4, { fill: true }),
  ]),
  // A toothed wheel.
  'engineering.svg': icon([path(gearOutline(12, 12, 8, 9.8, 7.4)), circle(12, 12, 3)]),
  // The scales of justice.
  'law.svg': icon([
    path('M12 4v17M7.5 21h9M5 7h14'),
    circle(12, 4, 1),
    path('M5 7l-3 6M5 7l3 6M2 13a3 2.2 0 0 0 6 0z'),
    path('M19 7l-3 6M19 7l3 6M16 13a3 2.2 0 0 0 6 0z'),
  ]),
  // A folded map with a marked place.
  'geography.svg': icon([
    path('M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z'),
    path('M9 4v14M15 6v14'),
    circle(12, 10.5, 1.2, { fill: true }),
  ]),
  // A ringed planet among stars.
  'astronomy.svg': icon([
    circle(12, 13, 5),
    ellipse(12, 13, 10, 3, { transform: 'rotate(-18 12 13)' }),
    path('M19 2.5v3M17.5 4h3M5 3.5v2M4 4.5h2'),
  ]),
  // A film reel.
  'film.svg': icon([
    circle(12, 12, 9.5),
    ...ringOfCircles(12, 12, 5, 5, 1.9),
    circle(12, 12, 0.8, { fill: true }),
  ]),
  // A dumbbell.
  'sports-science.svg': icon([
    rect(4.5, 6, 3, 12, 1),
    rect(16.5, 6, 3, 12, 1),
    rect(2, 9, 2.5, 6, 1),
    rect(19.5, 9, 2.5, 6, 1),
    path('M7.5 12h9'),
  ]),
  // The joined signs of the sexes.
  'gender-studies.svg': icon([
    circle(11, 11, 4.6),
    path('M11 15.6v6M8 18.6h6'),
    path('M14.3 7.7L20 2M16 2h4v4'),
  ]),
  // A screen showing code.
  'computer-science.svg': icon([
    rect(2.5, 4, 19, 13, 1.5),
    path('M12 17v4M8.5 21h7'),
    path('M9.3 8.3L6.8 10.5l2.5 2.2M14.7 8.3l2.5 2.2-2.5 2.2M13 7.8l-2 5.4'),
  ]),
  // A clothes hanger.
  'fashion-&-design.svg': icon([
    path('M10 5.2a2 2 0 1 1 2 2c-.6 0-1 .5-1 1v.8'),
    path('M11 9L2.8 15.7A1.4 1.4 0 0 0 3.7 18.2h16.6a1.4 1.4 0 0 0 .9-2.5L13 9z'),
  ]),
  // A speech bubble with letters.
  'english.svg': icon([
    path('M4 3.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z'),
    path('M6.8 13.5l2.7-7 2.7 7M7.8 11h3.4'),
    circle(15.6, 11.7, 1.8),
    path('M17.4 9.8v3.7'),
  ]),
  // A paw print.
  'zoology.svg': icon(pawShapes()),
  // A paw print with a medical cross.
  'veterinary-science.svg': icon([
    ...pawShapes('translate(-1.5 2.6) scale(0.86)'),
    path('M18.5 2v5.6M15.7 4.8h5.6', { strokeWidth: 1.8 }),
  ]),
  // Four tiles: anything else.
  'other.svg': icon([
    rect(3.5, 3.5, 7, 7, 1.8),
    rect(13.5, 3.5, 7, 7, 1.8),
    rect(3.5, 13.5, 7, 7, 1.8),
    rect(13.5, 13.5, 7, 7, 1.8),
  ]),
};
