import type { SplashScreen } from './index';
import splashPicture from '../../assets/images/icon.png';

const SPLASH_ID = 'splash';
const SPLASH_COLOUR = '#FF6801';
const FADE_MS = 200;

// Start-up steps go on the root element as data-startup-<step>="<ms since epoch>".
function note(step: string) {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(`data-startup-${step}`, String(Date.now()));
}

/**
 * The page draws the splash itself: the picture on the splash colour above everything.
 * It lets clicks through, as the page under it is already live.
 */
export const webSplashScreen: SplashScreen = {
  async preventAutoHideAsync() {
    if (typeof document === 'undefined' || !document.body || document.getElementById(SPLASH_ID)) return;
    const cover = document.createElement('div');
    cover.id = SPLASH_ID;
    cover.setAttribute('aria-hidden', 'true');
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: SPLASH_COLOUR,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
      transition: `opacity ${FADE_MS}ms ease-out`,
    });
    const picture = document.createElement('img');
    picture.src = splashPicture;
    picture.alt = '';
    Object.assign(picture.style, { width: '38%', maxWidth: '180px', objectFit: 'contain' });
    cover.appendChild(picture);
    document.body.appendChild(cover);
    note('splash-shown');
  },
  async hideAsync() {
    if (typeof document === 'undefined') return;
    note('splash-hidden');
    const cover = document.getElementById(SPLASH_ID);
    if (!cover) return;
    cover.style.opacity = '0';
    setTimeout(() => cover.remove(), FADE_MS);
  },
  noteStep: note,
};
