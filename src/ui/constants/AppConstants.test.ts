// Constants are computed at load from the window and the status bar, so each case loads afresh.
async function loadWith(window: { width: number; height: number }, statusBarHeight?: number) {
  // Without this the import below would return the cached module, with sizes from the previous
  // case's window.
  vi.resetModules();
  // Unlike `vi.mock`, `doMock` is not hoisted, so it can use this call's arguments; it affects
  // imports that come after it.
  vi.doMock('react-native', async () => {
    const rn = await vi.importActual<any>('react-native');
    return {
      ...rn,
      Dimensions: { ...rn.Dimensions, get: () => ({ ...window, scale: 1, fontScale: 1 }) },
      StatusBar: { ...rn.StatusBar, currentHeight: statusBarHeight },
    };
  });
  const constants = await import('./AppConstants');
  // Stops the mock from reaching later imports; the constants already loaded keep their values.
  vi.doUnmock('react-native');
  return constants;
}

describe('AppConstants', () => {
  // 375 × 667 is the size at which the scaling helpers leave a number unchanged.
  it('on the design window every scaled constant is its design size', async () => {
    const c = await loadWith({ width: 375, height: 667 });
    expect([c.FONTSIZE_DEFAULT, c.BUTTON_HEIGHT_DEFAULT, c.TABBAR_HEIGHT_MODERATE, c.NAVIGATION_HEIGHT, c.BORDER_RADIUS_SAFE]).toEqual([14, 48, 54, 49, 25]);
  });

  // Doubling the window adds half to a scaled size: 14 becomes 21, 48 becomes 72.
  it('on a 750 × 1334 window scaled constants grow by half, bare numbers stay', async () => {
    const c = await loadWith({ width: 750, height: 1334 });
    expect([c.FONTSIZE_DEFAULT, c.BUTTON_HEIGHT_DEFAULT, c.INPUT_DEFAULT_HEIGHT]).toEqual([21, 72, 60]);
    expect([c.PADDING_DEFAULT, c.PADDING_MARK1, c.TABBAR_HEIGHT, c.BUTTON_MAX_WIDTH]).toEqual([10, 16, 54, 600]);
  });

  // Only the height is doubled here, so the button grows from 48 to 72 while the text field stays
  // at 40.
  it('the text-field height follows the horizontal helper', async () => {
    const c = await loadWith({ width: 375, height: 1334 });
    expect(c.INPUT_DEFAULT_HEIGHT).toBe(40);
    expect(c.BUTTON_HEIGHT_DEFAULT).toBe(72);
  });

  // Both undefined and 0 fall back to 20; a real height such as 24 is kept.
  it.each([
    [undefined, 20],
    [0, 20],
    [24, 24],
  ])('a reported status-bar height of %s gives STATUSBAR_HEIGHT %i', async (reported, expected) => {
    const c = await loadWith({ width: 375, height: 667 }, reported);
    expect(c.STATUSBAR_HEIGHT).toBe(expected);
  });

  it('holds the fixed values other parts rely on', async () => {
    const c = await loadWith({ width: 375, height: 667 });
    expect([c.PRIMARY, c.BLUE_CI_LIGHT, c.INPUT_PLACEHOLER_COLOR, c.WP_VERY_STRESSED]).toEqual(['#002692', '#D4E7F2', 'black', '#FF6801']);
    expect([c.MESSAGE_PER_PAGE, c.VAKO_PER_PAGE, c.VERIFICATION_CODE_SIZE]).toEqual([25, 5, 6]);
    expect(c.PERMISSIONS).toEqual({ GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' });
    expect(c.QUESTION_TYPES).toEqual({ TEXT: 'text', BULLET: 'bullet', RADIO: 'radio', VIDEO: 'video' });
    expect(c.SVG_PATH_TO_RIGHT_ARROW).toBe('M1.00047 29L16.4805 15L1.00047 1');
    // The patterns check the path but not the host, which comes from the settings.
    expect(c.EXTERNAL_LINKS.de.AGB_URL).toMatch(/^https:\/\/.+\/agbs$/);
    expect(c.EXTERNAL_LINKS.en.PRIVACY_URL).toMatch(/\/pages\/en-adhs_privacy_policy$/);
    expect(c.MATOMO_SITE_ID).toBe(2);
  });
});
