/*
 * Checks how a picture's address becomes a media type, how sizes are scaled to fit a box, and how
 * the edit flow runs from picking through cropping to saving. The flow is driven through a fake
 * platform that logs each step as a string, so order, arguments and early exits can all be read
 * from one list.
 */
import type {
  CropOutput,
  CropRect,
  CropViewOptions,
  PickedPicture,
  PickOptions,
  PictureEditing,
} from './picture_editing';
import { fitWithin } from './picture_editing';
import { MediaTypeFormatError, ProfilePictureManager } from './profile_picture_manager';

describe('ProfilePictureManager.getMediaType', () => {
  it.each([
    ['/pictures/me.jpg', 'image/jpeg'],
    ['/pictures/me.jpeg', 'image/jpeg'],
    ['/pictures/me.png', 'image/png'],
    ['/pictures/me.JPG', 'image/jpg'],
    ['/pictures/me.PNG', 'image/png'],
    ['/pictures/me.tar.webp', 'image/webp'],
    ['/pictures/x.b.png', 'image/png'],
    ['photo', 'image/photo'],
    ['file:///data/user/0/cache/ImagePicker/3f2a.jpg', 'image/jpeg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['data:IMAGE/WebP,raw', 'image/webp'],
    ['data:image/png;name=cover.png;base64,iVBOR', 'image/png; name=cover.png'],
  ])('%s is sent as %s', (path, expected) => {
    // Compared as text, so parameters are covered too: they are written after a semicolon and a
    // space, even where the data address had no space.
    expect(ProfilePictureManager.getMediaType(path).toString()).toBe(expected);
  });

  it.each([
    '/pictures/noextension',
    '/pictures.d/photo',
    'me.',
    'me.j pg',
    'me.png/',
    // A data address that declares no type, or a broken one.
    'data:,hello',
    'data:;base64,aGVsbG8=',
    'data:image,raw',
    // An object address names no type: the picture's own labels it when it is read.
    'blob:http://localhost:8081/6f1c2f3e-0d9a-4a6e-9d55-0f3a5a1b2c3d',
  ])('%j gives no media type and fails before anything is sent', (path) => {
    // The call is wrapped in a function because the error is thrown synchronously, not through a
    // promise.
    expect(() => ProfilePictureManager.getMediaType(path)).toThrow(MediaTypeFormatError);
  });
});

describe('fitWithin', () => {
  // The third number serves as both maximum width and maximum height, and null means the size fits
  // already, the exact limit included. For 2000 by 1333 within 1080 the scale is 0.54, and 719.82
  // rounds to 720. For 50000 by 3 the height would round to 0 and is raised to 1.
  it.each<[number, number, number, ReturnType<typeof fitWithin>]>([
    [1000, 800, 1800, null],
    [1800, 1800, 1800, null],
    [3600, 1800, 1800, { width: 1800, height: 900 }],
    [1200, 4800, 1800, { width: 450, height: 1800 }],
    [2000, 1333, 1080, { width: 1080, height: 720 }],
    [50_000, 3, 1080, { width: 1080, height: 1 }],
  ])('%s by %s within %s: %j', (width, height, max, expected) => {
    expect(fitWithin(width, height, max, max)).toEqual(expected);
  });
});

/** A platform that records what it was asked, each step answering what the test says. */
class FakeEditing implements PictureEditing {
  readonly calls: string[] = [];
  readonly picked: PickedPicture = { uri: 'file:///picked.jpg', width: 1800, height: 1200 };
  readonly crop: CropRect = { originX: 10, originY: 20, width: 900, height: 900 };

  constructor(
    private readonly answers: {
      /**
       * Answers are functions so that a rejecting promise is created only when its step is called.
       * A step left out falls back to the fixed picture or crop.
       */
      pick?: () => Promise<PickedPicture | null>;
      chooseCrop?: () => Promise<CropRect | null>;
    } = {},
  ) {}

  pick(options: PickOptions): Promise<PickedPicture | null> {
    // The options are logged as JSON, which keeps property order, so the expected strings depend
    // on that order as well as on the values.
    this.calls.push(`pick ${JSON.stringify(options)}`);
    return this.answers.pick ? this.answers.pick() : Promise.resolve(this.picked);
  }

  chooseCrop(picture: PickedPicture, options: CropViewOptions): Promise<CropRect | null> {
    this.calls.push(`crop ${picture.uri} ${JSON.stringify(options)}`);
    return this.answers.chooseCrop ? this.answers.chooseCrop() : Promise.resolve(this.crop);
  }

  save(picture: PickedPicture, crop: CropRect, output: CropOutput): Promise<string> {
    this.calls.push(`save ${picture.uri} ${JSON.stringify(crop)} ${JSON.stringify(output)}`);
    return Promise.resolve('file:///cropped.jpg');
  }
}

describe('ProfilePictureManager.edit', () => {
  it('picks within 1800, offers the five presets without a fixed ratio, saves a JPEG of 90 within 1080', async () => {
    const editing = new FakeEditing();
    await expect(ProfilePictureManager.edit(editing)).resolves.toBe('file:///cropped.jpg');
    // Comparing the whole list proves that the three steps ran once each and in this order, and
    // that the picked picture and the chosen crop reached the save step unchanged.
    expect(editing.calls).toEqual([
      'pick {"maxWidth":1800,"maxHeight":1800}',
      'crop file:///picked.jpg {"presets":["original","square","3:2","4:3","16:9"],"fixedAspectRatio":null}',
      'save file:///picked.jpg {"originX":10,"originY":20,"width":900,"height":900} ' +
        '{"maxWidth":1080,"maxHeight":1080,"format":"jpeg","quality":0.9}',
    ]);
  });

  // The number is how many steps run before the flow ends: 1 when only the pick was made, 2 when
  // the crop view was also opened. Neither count leaves room for a save.
  it.each<[string, ConstructorParameters<typeof FakeEditing>[0], number]>([
    ['the gallery is left', { pick: async () => null }, 1],
    ['the crop view is cancelled', { chooseCrop: async () => null }, 2],
  ])('answers none when %s, and saves nothing', async (_case, answers, steps) => {
    const editing = new FakeEditing(answers);
    await expect(ProfilePictureManager.edit(editing)).resolves.toBeNull();
    expect(editing.calls).toHaveLength(steps);
  });

  it('fails with the error of the platform', async () => {
    const refused = new Error('The gallery may not be read');
    const editing = new FakeEditing({ pick: () => Promise.reject(refused) });
    // `toBe` asks for the very same error object, so wrapping or replacing the platform's error
    // would fail here.
    await expect(ProfilePictureManager.edit(editing)).rejects.toBe(refused);
  });
});
