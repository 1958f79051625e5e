/** The longest side allowed for a picked picture, in pixels. */
export const PICKED_IMAGE_MAX_SIZE = 200;

export interface PhotoPicker {
  /**
   * Lets the user choose one picture from the device's photos, scaled to fit the box (default
   * 200 × 200, never enlarged), and answers the path of a new file in the temporary folder, or null
   * when the user cancelled.
   */
  pickImage(maxWidth?: number, maxHeight?: number): Promise<string | null>;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of a picture scaled to fit the box with its proportions kept; never larger than it was. */
export function scaledToFit(size: Size, maxWidth: number, maxHeight: number): Size {
  if (size.width <= 0 || size.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
