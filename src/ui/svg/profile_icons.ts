import { circle, type Drawing, lineIcon, path } from './drawing';

/** The title bar's "my public profile": a person's head and shoulders in outline. */
export const personOutlineIcon: Drawing = {
  ...lineIcon([circle(12, 8, 3.6), path('M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5')]),
  strokeWidth: 1.8,
};

/** The exit dialog's warning: a rounded triangle with an exclamation mark. */
export const warningIcon: Drawing = {
  ...lineIcon([
    path('M10.3 4.2 2.9 17.1A2 2 0 0 0 4.6 20h14.8a2 2 0 0 0 1.7-2.9L13.7 4.2a2 2 0 0 0-3.4 0z'),
    path('M12 9.5v4.5'),
    circle(12, 17.2, 1.1, { fill: true }),
  ]),
  strokeWidth: 1.8,
  color: '#F5A623',
};
