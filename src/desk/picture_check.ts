import type { PictureCheck } from './input_checks';

/** Loads the picture at `address` as a card would, and tells its size or that it failed. */
export function checkPicture(address: string): Promise<PictureCheck> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () =>
      resolve({ address, state: 'loaded', width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ address, state: 'failed' });
    image.src = address;
  });
}
