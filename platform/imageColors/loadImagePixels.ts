/** Pixels of a picture, decoded small enough to analyse quickly. */
export type ImagePixels = ArrayLike<number>;

const SAMPLE_EDGE = 64;
const LOAD_TIMEOUT_MS = 15000;

/**
 * Loads a picture in the browser and reads its pixels back from a canvas, scaled down so that
 * the longer edge is at most 64 pixels. Rejects when the picture cannot be loaded or read (a
 * host that does not allow cross-origin reads taints the canvas).
 */
export function loadImagePixels(url: string): Promise<ImagePixels> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') {
    return Promise.reject(new Error('Picture analysis is not available on this device'));
  }
  return new Promise<ImagePixels>((resolve, reject) => {
    const image = new Image();
    // A picture that never answers must not leave the caller waiting.
    const timer = setTimeout(() => {
      image.src = '';
      reject(new Error('Picture load timed out'));
    }, LOAD_TIMEOUT_MS);
    image.crossOrigin = 'anonymous';
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('Picture could not be loaded'));
    };
    image.onload = () => {
      clearTimeout(timer);
      try {
        const scale = Math.min(1, SAMPLE_EDGE / Math.max(image.naturalWidth, image.naturalHeight));
        const width = Math.max(1, Math.round(image.naturalWidth * scale));
        const height = Math.max(1, Math.round(image.naturalHeight * scale));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas drawing context');
        context.drawImage(image, 0, 0, width, height);
        resolve(context.getImageData(0, 0, width, height).data);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    image.src = url;
  });
}
