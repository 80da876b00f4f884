import { MediaTypeFormatError, ProfilePictureManager } from './profile_picture_manager';

describe('ProfilePictureManager.getMediaType', () => {
  it.each([
    ['/pictures/me.jpg', 'image/jpeg'],
    ['/pictures/me.jpeg', 'image/jpeg'],
    ['/pictures/me.png', 'image/png'],
    ['/pictures/me.JPG', 'image/jpg'],
    ['/pictures/me.PNG', 'image/png'],
    ['/pictures/me.tar.webp', 'image/webp'],
    ['photo', 'image/photo'],
    ['file:///data/user/0/cache/ImagePicker/3f2a.jpg', 'image/jpeg'],
  ])('%s is sent as %s', (path, expected) => {
    expect(ProfilePictureManager.getMediaType(path).toString()).toBe(expected);
  });

  it.each(['/pictures/noextension', '/pictures.d/photo', 'me.', 'me.j pg', 'me.png/'])(
    '%j gives no media type and fails before anything is sent',
    (path) => {
      expect(() => ProfilePictureManager.getMediaType(path)).toThrow(MediaTypeFormatError);
    },
  );
});
