// The app's bitmap pictures, drawn by us (sources in src/assets/images/svg).
import toggle1 from '../../assets/images/toggle1.png';
import toggle2 from '../../assets/images/toggle2.png';
import toggle3 from '../../assets/images/toggle3.png';
import toggle4 from '../../assets/images/toggle4.png';
import toggle5 from '../../assets/images/toggle5.png';
import toggle6 from '../../assets/images/toggle6.png';
import vakoChat from '../../assets/images/vako_icon.png';
import vakoCartoon from '../../assets/images/vako_cartoon.png';
import supportChat from '../../assets/images/supportChat.png';
import ce from '../../assets/images/ce.png';
import md from '../../assets/images/md.png';
import address from '../../assets/images/address.png';
import warning from '../../assets/images/warning.png';
import udi from '../../assets/images/udi.png';
import ruleIcon from '../../assets/images/rules/rules.png';
import ruleRequestIcon from '../../assets/images/rules/requests.png';
import positiveCons from '../../assets/images/rules/positiveConsiquence.png';
import negativeCons from '../../assets/images/rules/negativeConsiquence.png';
import info from '../../assets/images/info.png';
import icon from '../../assets/images/icon.png';
import favorite from '../../assets/images/homeScreen/favorite.png';
import finished from '../../assets/images/homeScreen/finished.png';
import message from '../../assets/images/homeScreen/message.png';
import noPosts from '../../assets/images/no_posts.png';

/** A bundled picture: a module id on a phone, a URL on the web. */
export type ImageSource = number | string;

/**
 * `satisfies` checks that each entry is an `ImageSource` but keeps the exact keys. A
 * `Record<string, ImageSource>` annotation would widen them to string, and `ImageName` below would
 * then accept any name. `icon` is imported but is not a key here, so `images.icon` does not
 * compile.
 */
export const images = {
  toggle1,
  toggle2,
  toggle3,
  toggle4,
  toggle5,
  toggle6,
  vakoChat,
  vakoCartoon,
  supportChat,
  ce,
  md,
  address,
  warning,
  udi,
  ruleIcon,
  ruleRequestIcon,
  positiveCons,
  negativeCons,
  info,
  favorite,
  finished,
  message,
  noPosts,
} satisfies Record<string, ImageSource>;

/**
 * Follows the map by itself: adding a picture there allows its name here, and removing one turns
 * typed uses of that name into compile errors.
 */
export type ImageName = keyof typeof images;

/** The pictures start-up loads before the splash goes; a fresh list each call. */
export function getPreloadImages(): ImageSource[] {
  // Holds the one picture that is left out of `images`. Since the array is built anew, a caller
  // may change its copy without affecting a later call.
  return [icon];
}
