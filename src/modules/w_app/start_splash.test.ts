import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawingMarkup } from '@/ui/svg/drawing_markup';
import { logoPicture } from '@/ui/svg/pictures';

const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

/** The tags of some markup with their attributes, in order, whatever its line breaks. */
function tags(markup: string): string[] {
  return [...markup.matchAll(/<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*(\/?)>/g)].map(
    ([, close, name, attrs, selfClose]) => {
      const pairs = [...(attrs ?? '').matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)].map(
        ([, key, value]) => `${key}=${value}`,
      );
      return `${close}${name}(${pairs.join(' ')})${selfClose}`;
    },
  );
}

// The page's own splash stands in for CoreLoadingW until the app draws: the same picture.
describe("the browser page's start-up splash", () => {
  it('draws the logo as the app draws it, 140 by 140', () => {
    const logo = /<div class="logo">([\s\S]*?<\/svg>)/.exec(page)?.[1] ?? '';
    expect(tags(logo)).toEqual(tags(drawingMarkup(logoPicture, { width: 140, height: 140 })));
  });

  it('lies on the brand gradient of the splash', () => {
    expect(page).toContain('linear-gradient(to bottom, #455199 0%, #434f97 100%)');
    expect(page).toContain('id="tolvane-splash"');
  });
});
