import type { CropRect, Size } from '@/common/utils/ImageMath';

/** A crop area as the editor reports it: pixels of the photo turned by the rotation. */
export interface RotatedArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The same area on the unturned photo, for a quarter-turn rotation (clockwise degrees):
 * cropping it and then turning gives what the user framed.
 */
export function rotatedAreaToSource(area: RotatedArea, photo: Size, degrees: number): CropRect {
  const u0 = area.x;
  const u1 = area.x + area.width;
  const v0 = area.y;
  const v1 = area.y + area.height;
  const { width: W, height: H } = photo;
  switch ((((Math.round(degrees / 90) * 90) % 360) + 360) % 360) {
    case 90:
      return { left: v0, right: v1, top: H - u1, bottom: H - u0 };
    case 180:
      return { left: W - u1, right: W - u0, top: H - v1, bottom: H - v0 };
    case 270:
      return { left: W - v1, right: W - v0, top: u0, bottom: u1 };
    default:
      return { left: u0, right: u1, top: v0, bottom: v1 };
  }
}
