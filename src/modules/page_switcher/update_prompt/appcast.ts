import { XMLParser } from 'fast-xml-parser';

import { compareVersions } from './app_version';

/** One release of a Sparkle appcast. */
export interface AppcastItem {
  readonly version: string;
  /** Where the release is downloaded or listed. */
  readonly url: string | null;
  /** The system it is for ("android"); none when the item names none. */
  readonly os: string | null;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (name) => name === 'item' || name === 'enclosure',
});

type Node = Record<string, unknown>;
const text = (value: unknown): string | null => {
  if (typeof value === 'string') return value.trim() || null;
  if (value && typeof value === 'object' && '#text' in value) return text((value as Node)['#text']);
  return null;
};
const list = (value: unknown): Node[] =>
  Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Node[]) : [];

/** The releases of a feed; unreadable feeds and items without a version give none. */
export function parseAppcast(xml: string): AppcastItem[] {
  let document: Node;
  try {
    document = parser.parse(xml) as Node;
  } catch {
    return [];
  }
  const channel = (document.rss as Node | undefined)?.channel as Node | undefined;
  return list(channel?.item).flatMap((item): AppcastItem[] => {
    const enclosure = list(item.enclosure)[0];
    const version =
      text(enclosure?.['@sparkle:version']) ??
      text(item['sparkle:version']) ??
      text(enclosure?.['@sparkle:shortVersionString']) ??
      text(item['sparkle:shortVersionString']);
    if (!version) return [];
    return [
      {
        version,
        url: text(enclosure?.['@url']) ?? text(item.link),
        os: text(enclosure?.['@sparkle:os']) ?? text(item['sparkle:os']),
      },
    ];
  });
}

/** The newest release for a system: items naming another system are skipped. */
export function bestItem(items: readonly AppcastItem[], os: string): AppcastItem | null {
  let best: AppcastItem | null = null;
  for (const item of items) {
    if (item.os !== null && item.os.toLowerCase() !== os) continue;
    if (!best || compareVersions(item.version, best.version) > 0) best = item;
  }
  return best;
}
