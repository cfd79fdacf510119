import { deviceTypeOfViewport, parseUserAgent } from './deviceInfo.web';

describe('device information from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', { os: 'Android', version: '14', model: 'Pixel 7' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131 Mobile Safari/537.36', { os: 'Android', version: '10', model: null }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', { os: 'iOS', version: '17.4.1', model: 'iPhone' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', { os: 'Windows', version: '10.0', model: null }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', { os: 'macOS', version: '10.15.7', model: null }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/131', { os: 'Linux', version: '', model: null }],
    ['', { os: 'Web', version: '', model: null }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});

describe('device type from the viewport', () => {
  it.each([
    [390, 844, 'phone'],
    [844, 390, 'phone'],
    [599, 1000, 'phone'],
    [600, 960, 'tablet'],
    [1280, 800, 'tablet'],
  ])('%i × %i is a %s', (width, height, type) => {
    expect(deviceTypeOfViewport(width, height)).toBe(type);
  });
});
