import type { TimelineSection } from '../data/model';

export const SAMPLE_RATE = 8000;

/** Number of samples of a section; section lengths are multiples of half a second, so this is exact. */
function samplesOf(section: TimelineSection): number {
  return Math.round(section.duration * SAMPLE_RATE);
}

/**
 * A spoken-range hum per section: a voice-like tone (fundamental and two overtones) whose loudness
 * rises and falls like syllables, a pitch of its own per section and a short pause at each boundary,
 * so that the sections can be told apart by ear. Mono, 16-bit PCM; its length is the timeline's sum.
 */
export function synthesizeTimeline(sections: readonly TimelineSection[], voice: number): Buffer {
  const total = sections.reduce((sum, s) => sum + samplesOf(s), 0);
  const data = Buffer.alloc(total * 2);
  const pause = Math.round(0.12 * SAMPLE_RATE);
  const fade = Math.round(0.02 * SAMPLE_RATE);
  let offset = 0;
  sections.forEach((section, index) => {
    const length = samplesOf(section);
    const pitch = 120 + ((voice * 37 + index * 53) % 160);
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      let gain = 1;
      if (i < pause || i >= length - pause) gain = 0;
      else if (i < pause + fade) gain = (i - pause) / fade;
      else if (i >= length - pause - fade) gain = (length - pause - i) / fade;
      const syllables = 0.35 + 0.65 * Math.abs(Math.sin(Math.PI * 3.5 * t));
      const wobble = 1 + 0.03 * Math.sin(2 * Math.PI * 5 * t);
      const phase = 2 * Math.PI * pitch * wobble * t;
      const wave = 0.6 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
      const sample = Math.round(wave * syllables * gain * 0.45 * 32767);
      data.writeInt16LE(sample, (offset + i) * 2);
    }
    offset += length;
  });
  return Buffer.concat([wavHeader(data.length), data]);
}

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}
