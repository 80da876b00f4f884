/*
 * Checks that the shared picture map answers for the topic paths and the fallback, as SvgImages
 * names them, and for a written-out list of other pictures.
 */
import { SvgImages } from '@/utils/svg_images';
import { svgAssets } from './svg_assets';

describe('svgAssets', () => {
  it('has a drawing for every topic path and for the fallback', () => {
    const paths = [...SvgImages.topicPaths.values(), SvgImages.other];
    // Collecting the missing paths makes a failure name them.
    expect(paths.filter((path) => !svgAssets.has(path))).toEqual([]);
  });

  it.each([
    'assets/icons/cross.svg',
    'assets/icons/search.svg',
    'assets/svg/person.svg',
    'assets/svg/logo.svg',
    'assets/svg/logo_inline_4x.png',
    'assets/ornament.svg',
    'assets/back.png',
    'assets/svg/open-access.svg',
    'assets/png/404-error.png',
    'assets/svg/change-password-amico.svg',
    'assets/svg/password-recovery-done-amico.svg',
    'assets/svg/mail1.svg',
    'assets/svg/mail2.svg',
    'assets/svg/create-new-playlist.png',
  ])('draws %s', (path) => {
    // An unknown path yields undefined, which fails this comparison just as an empty drawing does.
    expect(svgAssets.get(path)?.shapes.length).toBeGreaterThan(0);
  });
});
