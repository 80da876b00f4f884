import { circle, type Drawing, path, rect, type StyledShape } from './drawing';

// The illustrations of the signed-out pages: flat pictures in the brand's colours, drawn to sit
// on the blue upper area of those pages.
const white = '#FFFFFF';
const pale = '#E8EBF8';
const fold = '#C9CEEA';
const ink = '#323B94';
const sky = '#5AB9EA';
const lilac = '#D6A6D3';

const illustration = (shapes: readonly StyledShape[]): Drawing => ({
  width: 200,
  height: 200,
  viewBox: [0, 0, 200, 200],
  strokeWidth: 4,
  color: white,
  shapes,
});

/** A soft disc behind the picture and a few sparks around it. */
const backdrop = (sparks: readonly [number, number, number, string][]): StyledShape[] => [
  circle(100, 104, 86, { fill: true, paint: sky, opacity: 0.16 }),
  ...sparks.map(([cx, cy, r, paint]) => circle(cx, cy, r, { fill: true, paint })),
];

/** A phone whose screen shows a padlock over a password field, a key and a turning arrow. */
export const changePasswordPicture: Drawing = illustration([
  ...backdrop([
    [34, 58, 4, lilac],
    [172, 46, 3, white],
    [166, 112, 5, sky],
    [30, 150, 3, white],
  ]),
  // The turning arrow of a renewed password, beside the phone.
  path('M42 124a60 60 0 0 1 14-56', { paint: white, strokeWidth: 5, opacity: 0.85 }),
  path('M47 72l9-4 2.3 9.7', { paint: white, strokeWidth: 5, opacity: 0.85 }),
  // The phone.
  rect(64, 28, 76, 144, 13, { fill: true, paint: white }),
  rect(70, 42, 64, 114, 6, { fill: true, paint: pale }),
  rect(92, 33, 20, 4, 2, { fill: true, paint: pale }),
  // The padlock.
  path('M88 86V75a12 12 0 0 1 24 0v11', { paint: ink, strokeWidth: 6 }),
  rect(81, 84, 38, 30, 6, { fill: true, paint: ink }),
  circle(100, 96, 4.2, { fill: true, paint: white }),
  rect(98.2, 98, 3.6, 9, 1.8, { fill: true, paint: white }),
  // The password field with its hidden characters.
  rect(74, 124, 56, 16, 8, { fill: true, paint: white }),
  ...[84, 94, 104, 114].map((cx): StyledShape => circle(cx, 132, 2.8, { fill: true, paint: ink })),
  // The key.
  circle(152, 146, 11, { paint: lilac, strokeWidth: 6 }),
  path('M160 154l20 20M172 166l7-7M178 172l6-6', { paint: lilac, strokeWidth: 6 }),
]);

/** A shield with a tick, and confetti: the password has been changed. */
export const passwordRecoveryDonePicture: Drawing = illustration([
  ...backdrop([
    [38, 64, 5, lilac],
    [164, 54, 4, white],
    [170, 128, 3, lilac],
    [34, 138, 4, sky],
    [60, 36, 3, white],
  ]),
  path('M100 34l52 19v40c0 34-22 60-52 73-30-13-52-39-52-73V53z', { fill: true, paint: white }),
  path('M100 48l40 14.6v30.4c0 26-16.8 46-40 56.6-23.2-10.6-40-30.6-40-56.6V62.6z', {
    fill: true,
    paint: pale,
  }),
  path('M78 98l15 15 30-32', { paint: ink, strokeWidth: 10 }),
  // Confetti.
  rect(150, 84, 10, 4, 2, { fill: true, paint: sky, transform: 'rotate(35 155 86)' }),
  rect(40, 100, 10, 4, 2, { fill: true, paint: lilac, transform: 'rotate(-30 45 102)' }),
  rect(132, 26, 10, 4, 2, { fill: true, paint: lilac, transform: 'rotate(60 137 28)' }),
  rect(54, 164, 10, 4, 2, { fill: true, paint: white, transform: 'rotate(20 59 166)' }),
  rect(142, 166, 10, 4, 2, { fill: true, paint: sky, transform: 'rotate(-50 147 168)' }),
]);

/** An open envelope with a letter that carries a seven-digit code. */
export const mailPicture: Drawing = illustration([
  ...backdrop([
    [36, 56, 4, white],
    [170, 40, 5, lilac],
    [176, 146, 3, white],
    [26, 128, 3, lilac],
  ]),
  // The inside of the envelope and its open flap, behind the letter.
  rect(36, 92, 128, 70, 6, { fill: true, paint: fold }),
  path('M36 92l64-46 64 46z', { fill: true, paint: pale }),
  // The letter, half out of the envelope, with the code's seven dots.
  rect(52, 50, 96, 74, 6, { fill: true, paint: white }),
  rect(62, 62, 50, 6, 3, { fill: true, paint: pale }),
  ...[0, 1, 2, 3, 4, 5, 6].map((i): StyledShape =>
    circle(66 + i * 11.3, 86, 3.6, { fill: true, paint: ink }),
  ),
  rect(62, 100, 76, 5, 2.5, { fill: true, paint: pale }),
  // The envelope's front: two folds meeting below the letter.
  path('M36 92l64 44 64-44v64a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6z', { fill: true, paint: white }),
  path('M40 158l44-34M160 158l-44-34', { paint: fold, strokeWidth: 4 }),
  // A new message.
  circle(158, 80, 13, { fill: true, paint: lilac }),
  circle(158, 80, 5, { fill: true, paint: white }),
]);

/**
 * An envelope with the at sign of a new address and an arrow that sends it on: the change of the
 * e-mail address. Drawn in ink on a soft disc, for a white page.
 */
export const mailChangePicture: Drawing = illustration([
  ...backdrop([
    [30, 52, 4, lilac],
    [174, 150, 4, sky],
    [38, 160, 3, ink],
    [168, 30, 3, lilac],
  ]),
  // The envelope, with its flap folded down.
  rect(28, 70, 116, 80, 8, { fill: true, paint: white }),
  rect(28, 70, 116, 80, 8, { paint: ink, strokeWidth: 5 }),
  path('M32 76l54 40 54-40', { paint: ink, strokeWidth: 5 }),
  path('M32 146l40-32M140 146l-40-32', { paint: fold, strokeWidth: 4 }),
  // The at sign of the new address, on a badge.
  circle(144, 70, 28, { fill: true, paint: ink }),
  circle(144, 70, 7.5, { paint: white, strokeWidth: 4.5 }),
  path('M151.5 70v3.5a5.5 5.5 0 0 0 11 0V70a18.5 18.5 0 1 0-7.4 14.8', {
    paint: white,
    strokeWidth: 4.5,
  }),
  // The arrow that sends it on.
  path('M104 172c24 2 44-8 54-28', { paint: lilac, strokeWidth: 6 }),
  path('M146 146l12-3 3 12', { paint: lilac, strokeWidth: 6 }),
]);
