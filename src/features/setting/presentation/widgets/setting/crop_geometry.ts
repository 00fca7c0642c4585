/** Where the picture lies under the square crop frame. */
export interface CropView {
  /** Screen pixels per picture pixel. */
  readonly scale: number;
  /** The picture's centre from the frame's centre, in screen pixels. */
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/** The zoom at which the picture just covers a frame of `frame` screen pixels. */
export function coverScale(width: number, height: number, frame: number): number {
  return frame / Math.min(width, height);
}

/** The view with its zoom within [cover, 4 × cover] and the frame kept inside the picture. */
export function clampView(view: CropView, width: number, height: number, frame: number): CropView {
  const min = coverScale(width, height, frame);
  const scale = Math.min(Math.max(view.scale, min), min * 4);
  const maxX = Math.max(0, (width * scale - frame) / 2);
  const maxY = Math.max(0, (height * scale - frame) / 2);
  return {
    scale,
    offsetX: Math.min(Math.max(view.offsetX, -maxX), maxX),
    offsetY: Math.min(Math.max(view.offsetY, -maxY), maxY),
  };
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropRect(view: CropView, width: number, height: number, frame: number): CropRect {
  const side = Math.min(frame / view.scale, width, height);
  const x = width / 2 - (frame / 2 + view.offsetX) / view.scale;
  const y = height / 2 - (frame / 2 + view.offsetY) / view.scale;
  return {
    x: Math.min(Math.max(x, 0), width - side),
    y: Math.min(Math.max(y, 0), height - side),
    side,
  };
}

/** The side of the cropped picture: the square's own, at most `limit`. */
export function outputSide(rect: CropRect, limit = 1600): number {
  return Math.max(1, Math.min(Math.round(rect.side), limit));
}
