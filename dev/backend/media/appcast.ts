/**
 * Turns one release into an update feed, returned as a string. The version, notes and address pass
 * through `escapeXml` before they enter the template, while the date and the length are formatted
 * straight from their typed values.
 */
export interface AppcastRelease {
  version: string;
  /** Absolute address of the release's package. */
  url: string;
  notes: string;
  date: Date;
  length: number;
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again. Both quote signs are
 * covered because the address and version also stand inside attributes.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : c === "'" ? '&apos;' : '&quot;',
  );
}

/** An RSS 2.0 feed in the Sparkle appcast form, with one Android release. */
export function appcastXml(release: AppcastRelease): string {
  // Escaped once here, as it is used five times below.
  const version = escapeXml(release.version);
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>Tolvane</title>
    <description>Releases of the Tolvane app</description>
    <language>en</language>
    <item>
      <title>Version ${version}</title>
      <description>${escapeXml(release.notes)}</description>
      <pubDate>${release.date.toUTCString()}</pubDate>
      <sparkle:version>${version}</sparkle:version>
      <sparkle:shortVersionString>${version}</sparkle:shortVersionString>
      <enclosure url="${escapeXml(release.url)}" sparkle:version="${version}" sparkle:shortVersionString="${version}" sparkle:os="android" length="${release.length}" type="application/vnd.android.package-archive" />
    </item>
  </channel>
</rss>
`;
}
