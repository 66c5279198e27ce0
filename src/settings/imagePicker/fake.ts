import type { ImagePicker, PickedPicture } from './types';

export type FakeImagePicker = ImagePicker & {
  /** What the next pick gives: a picture, null for a cancel, or an error it fails with. */
  next: PickedPicture | null | Error;
};

export function fakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: null,
    async pick() {
      const next = fake.next;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
