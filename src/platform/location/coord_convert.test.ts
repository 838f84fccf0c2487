/*
 * Pins the coordinate conversion to fixed reference values, first each of its two steps alone,
 * then the chained call against those steps. A second point, far outside the mainland box, shows
 * that only the first step is skipped there.
 */
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coord_convert';

describe('WGS-84 to bd09ll', () => {
  // Reference values of the published conversion formulas for a point in central Beijing.
  const p = { latitude: 39.915, longitude: 116.404 };

  it('applies the mainland offset, then the bd09 shift', () => {
    const gcj = wgs84ToGcj02(p);
    expect(gcj.latitude).toBeCloseTo(39.91640428150164, 9);
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 9);
    const bd = gcj02ToBd09(p);
    expect(bd.latitude).toBeCloseTo(39.92133699351021, 9);
    expect(bd.longitude).toBeCloseTo(116.41036949371029, 9);
    expect(wgs84ToBd09(p)).toEqual(gcj02ToBd09(gcj));
  });

  it('leaves points outside the mainland without the national offset', () => {
    // Longitude -0.1278 lies west of the box's 72.004 edge.
    const london = { latitude: 51.5074, longitude: -0.1278 };
    expect(wgs84ToGcj02(london)).toEqual(london);
    expect(wgs84ToBd09(london)).toEqual(gcj02ToBd09(london));
  });
});
