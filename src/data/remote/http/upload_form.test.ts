/*
 * Runs the browser form builder on in-memory pictures and reads back the part it appended. Each
 * table row pairs a picture address with the name, type and size expected under the field
 * `picture`; a last case expects a rejection.
 */
import { createUploadForm as createBrowserForm } from './upload_form.web';

/** An object address of a picture, as the browser's picker and cropper hand them over. */
const objectAddress = (type: string): string =>
  URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type }));

async function partOf(form: FormData): Promise<{ name: string; type: string; size: number }> {
  const part = form.get('picture');
  // `get` gives null for an absent field and a string for a text one, so this check also narrows
  // the type.
  if (!(part instanceof File)) throw new Error('no file part');
  return { name: part.name, type: part.type, size: part.size };
}

describe('the browser upload form', () => {
  // Each row holds a function, so its object address is created only when its case runs. The size
  // counts decoded bytes: `AAEC` is four base64 characters, hence 3.
  it.each<[string, () => { path: string; contentType: string | null }, object]>([
    [
      "an object address of the cropper goes as the picture's own type",
      () => ({ path: objectAddress('image/jpeg'), contentType: null }),
      { name: 'picture.jpg', type: 'image/jpeg', size: 4 },
    ],
    [
      'an object address of another type keeps it',
      () => ({ path: objectAddress('image/png'), contentType: null }),
      { name: 'picture.png', type: 'image/png', size: 4 },
    ],
    [
      'a data address goes as the type it declares',
      () => ({ path: 'data:image/webp;base64,AAEC', contentType: 'image/webp' }),
      { name: 'picture.webp', type: 'image/webp', size: 3 },
    ],
  ])('%s', async (_case, file, expected) => {
    const form = await createBrowserForm([{ field: 'picture', ...file() }]);
    expect(await partOf(form)).toEqual(expected);
  });

  it('sends nothing for a picture whose type cannot be known', async () => {
    await expect(
      createBrowserForm([{ field: 'picture', path: objectAddress(''), contentType: null }]),
    ).rejects.toThrow('No media type is known');
  });
});
