import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { fileSize } from './deviceFiles';

export type ImageSize = { width: number; height: number };

/** The largest size within `box` with the image's own proportions; a smaller image keeps its size. */
export function fittedSize(image: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(1, box.width / image.width, box.height / image.height);
  if (!(scale < 1)) return { width: image.width, height: image.height };
  return {
    width: Math.max(1, Math.min(box.width, Math.round(image.width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(image.height * scale))),
  };
}

/**
 * The JPEG quality a scaled photo is written at: a camera's 4032 × 3024 photo of about 1 MB comes
 * out at 1600 × 1200 well below its picked size (at quality 1 it came out nearly twice as large).
 */
export const PHOTO_QUALITY = 0.8;

export type FitOptions = {
  /** The picked file's type: a PNG stays a PNG, anything else is written as JPEG. */
  mimeType?: string;
  /** Write the image anew even when it already fits (for a compressed copy or its base64). */
  rewrite?: boolean;
  /** JPEG quality, 0 to 1; `PHOTO_QUALITY` unless told. */
  compress?: number;
  base64?: boolean;
};

export type FittedImage = ImageSize & {
  uri: string;
  mimeType: string;
  /** The file's size in bytes, where the platform can tell it. */
  size: number | null;
  base64?: string;
  /** Whether `uri` is a new file rather than the one picked. */
  rewritten: boolean;
};

/**
 * The image at `uri` brought within `box`. The size is read from the decoded image, not from the
 * picker, which may give 0 or the size before the photo's orientation is applied.
 */
export async function fitImage(
  uri: string,
  box: ImageSize,
  options: FitOptions = {},
): Promise<FittedImage> {
  const mimeType = options.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const context = ImageManipulator.manipulate(uri);
  const images: ImageRef[] = [];
  try {
    const decoded = await context.renderAsync();
    images.push(decoded);
    const target = fittedSize({ width: decoded.width, height: decoded.height }, box);
    const resize = target.width !== decoded.width || target.height !== decoded.height;
    if (!resize && !options.rewrite) {
      return {
        uri,
        width: decoded.width,
        height: decoded.height,
        mimeType: options.mimeType ?? mimeType,
        size: null,
        rewritten: false,
      };
    }
    let image = decoded;
    if (resize) {
      image = await context.resize(target).renderAsync();
      images.push(image);
    }
    const saved = await image.saveAsync({
      format: mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: options.compress ?? PHOTO_QUALITY,
      base64: options.base64 === true,
    });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType,
      size: await fileSize(saved.uri),
      base64: saved.base64,
      rewritten: true,
    };
  } finally {
    for (const image of images) image.release();
    context.release();
  }
}
