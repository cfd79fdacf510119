import { createScreenTracker } from './screenTracking';

describe('screen tracking', () => {
  it('skips the first screen, tracks each route instance once, and a same-name push not at all', () => {
    const tracker = createScreenTracker();
    tracker.onReady({ name: 'HomeScreen', key: 'home-1' });
    const seen = [
      { name: 'HomeScreen', key: 'home-1' }, // a state change that stays on the first screen
      { name: 'Profile', key: 'profile-1' },
      { name: 'HomeScreen', key: 'home-1' }, // back to the first screen, which was never tracked
      { name: 'Article', key: 'article-1' },
      { name: 'Article', key: 'article-2' }, // pushed onto an article: same name before it
      { name: 'HomeScreen', key: 'home-1' }, // back again: already tracked
      { name: 'Article', key: 'article-3' }, // opened again from another screen: new key, other name before
      { name: 'Article', key: 'article-3' },
    ].map((route) => tracker.onStateChange(route));
    expect(seen).toEqual([undefined, 'Profile', 'HomeScreen', 'Article', undefined, undefined, 'Article', undefined]);
  });

  it('ignores routes without a key or a name', () => {
    const tracker = createScreenTracker();
    tracker.onReady(undefined);
    expect(tracker.onStateChange({ name: 'Profile' })).toBeUndefined();
    expect(tracker.onStateChange(undefined)).toBeUndefined();
    expect(tracker.onStateChange({ name: 'Profile', key: 'p' })).toBe('Profile');
  });
});
