/** The resize that brings the longer side down to `maxSide`, or none when it is within. */
export function fitResize(width: number, height: number, maxSide: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= maxSide) return null;
  return width >= height ? { width: maxSide } : { height: maxSide };
}
