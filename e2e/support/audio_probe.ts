import type { Page } from '@playwright/test';

/** What the page's probe saw: the media elements that played and the Media Session handlers. */
export interface AudioProbe {
  elements: HTMLMediaElement[];
  handlers: Record<string, ((details: MediaSessionActionDetails) => void) | null>;
}

declare global {
  interface Window {
    __audioProbe: AudioProbe;
  }
}

/**
 * Sees every media element that plays and every Media Session action handler the app sets. Give
 * it to `page.addInitScript` before the app loads.
 */
export function installAudioProbe(): void {
  window.__audioProbe = { elements: [], handlers: {} };
  const probe = window.__audioProbe;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!probe.elements.includes(this)) probe.elements.push(this);
    return play.call(this);
  };
  const session = navigator.mediaSession;
  const setHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    probe.handlers[action] = handler;
    setHandler(action, handler);
  };
}

/** The media element that played last, as plain values; null before any played. */
export const audioElement = (page: Page) =>
  page.evaluate(() => {
    const audio = window.__audioProbe.elements.at(-1);
    return audio
      ? {
          src: audio.currentSrc,
          time: audio.currentTime,
          paused: audio.paused,
          rate: audio.playbackRate,
          duration: audio.duration,
          ended: audio.ended,
        }
      : null;
  });

/** Runs the handler the app set for a Media Session action, as the browser's controls would. */
export const mediaSessionAction = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => window.__audioProbe.handlers[name]?.({ action: name }), action);
