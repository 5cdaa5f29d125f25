/**
 * The feed layout's video box: the video fitted into the band (W - 24 by 360) keeping its shape,
 * then scaled so that it covers the band.
 */
export function feedGeometry(
  screenWidth: number,
  video: { width: number; height: number },
): { width: number; height: number; scale: number } {
  const bandW = screenWidth - 24;
  const bandH = 360;
  const vw = video.width > 0 ? video.width : bandW;
  const vh = video.height > 0 ? video.height : bandH;
  const fit = Math.min(bandW / vw, bandH / vh);
  const dest = { width: vw * fit, height: vh * fit };
  const w = Math.min(vw, dest.width);
  const h = Math.min(vh, dest.height);
  return { ...dest, scale: Math.max(bandW / w, bandH / h) };
}
