/*
 * Checks `makeScaling` with made-up window sizes, so the results do not depend on the window of
 * the test run. The expected numbers fix the 375 × 667 reference and the half-way factor.
 */
import { makeScaling } from './scaling';

describe('scaling', () => {
  it.each([
    [375, 667],
    [667, 375],
  ])('a %i × %i window leaves every size unchanged', (w, h) => {
    const sc = makeScaling(w, h);
    expect([sc.scale(10), sc.verticalScale(10), sc.appModerateScale(10), sc.appModerateVerticalScale(10)]).toEqual([10, 10, 10, 10]);
  });

  it('moves sizes half-way towards the window, keeping fractions', () => {
    // Twice the reference: plain scaling turns 10 into 20, the moderate helpers stop half-way at
    // 15.
    const big = makeScaling(750, 1334);
    expect([big.scale(10), big.verticalScale(10), big.appModerateScale(10), big.appModerateVerticalScale(10)]).toEqual([20, 20, 15, 15]);
    // 390 / 375 is 1.04, so 10 would become 10.4 and half-way is 10.2.
    const phone = makeScaling(390, 844);
    expect(phone.appModerateScale(10)).toBeCloseTo(10.2, 10);
    expect(phone.appModerateScale(14)).toBeCloseTo(14.28, 10);
    expect(phone.appModerateVerticalScale(10)).toBeCloseTo(11.3268, 4);
    const tablet = makeScaling(768, 1024);
    expect(tablet.appModerateScale(10)).toBeCloseTo(15.24, 10);
    expect(tablet.appModerateVerticalScale(10)).toBeCloseTo(12.676, 3);
  });

  it('sorts the sides: landscape at load equals portrait, a square has equal sides', () => {
    expect(makeScaling(1334, 750).appModerateScale(10)).toBe(15);
    const square = makeScaling(500, 500);
    expect(square.scale(375)).toBeCloseTo(500, 10);
    expect(square.verticalScale(667)).toBeCloseTo(500, 10);
  });

  it('keeps 0 and negative sizes on the same formula, and ignores a second argument', () => {
    const sc = makeScaling(750, 1334);
    expect(sc.appModerateScale(0)).toBe(0);
    // -4 doubles to -8, and half-way is -6.
    expect(sc.appModerateScale(-4)).toBe(-6);
    // The casts get a second argument past the types. Used as a factor, 1 would give 20 and 0
    // would give 10.
    expect((sc.appModerateScale as (a: number, b: number) => number)(10, 1)).toBe(15);
    expect((sc.appModerateVerticalScale as (a: number, b: number) => number)(10, 0)).toBe(15);
  });
});
