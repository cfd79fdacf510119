// App-wide constants. Scaled values are computed once, when this module loads.
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { getStatusBarHeight } from '../../platform/statusBar';
import { ENV_CONFIG } from '../../app/config';
import { SETTINGS } from '../../app/settings';


// Brand, text and field colours
export const PRIMARY = '#002692';
/**
 * Colour constants are independent strings even where their values agree, so changing one leaves
 * its twins as they were.
 */
export const SECONDARY = '#CCDAFF';
export const PRIMARY_INACTIVE = '#CFCFCD';
export const PRIMARY_FONT_COLOR = 'white';
export const PRIMARY_INACTIVE_FONT_COLOR = '#343432';
export const BLACK = '#000000';
export const BLACK_TEXT = '#0A0A0A';
export const INPUT_PLACEHOLER_COLOR = 'black';
export const INPUT_BORDER = '#C4C4C4';

// Greys
export const GREY = '#C0C0C0';
export const GREY_LIGHT_BACKGROUND = '#f1f1f1';
export const WHITE_BACKGROUND = '#F4F4F4';
export const GREY_LIGHT = '#ECECEC';
export const GREY_MEDIUM = '#ABABAB';
/**
 * Serves as the ground of AppBtn's enabled grey theme and as the stroke of the medium dark
 * CloseButton.
 */
export const GREY_DARK = '#505050';
export const GREY_300 = '#BBBBBB';
export const GREY_1000 = '#0A0A0A';
/**
 * The same colour as GREY_LIGHT_BACKGROUND, but in different letter case, so comparing the two as
 * strings gives false.
 */
export const GREY_BG_LIGHT = '#F1F1F1';
export const GREY_BTN = '#E0E0E0';
export const GRAY = '#E0E0E0';
export const TABBAR_BG = '#FFFEFE';

// Blues
export const BLUE_CI = '#B1D2E4';
export const BLUE_CI_DARK = '#094F8B';
export const BLUE_CI_MEDIUM = '#5e849b';
export const BLUE_CI_MEDIUM_LIGHT = '#75A5C0';
export const BLUE_CI_LIGHT = '#D4E7F2';
export const BLUE_50 = '#F0F6FA';

// Accents and chat
export const GREEN_CI = '#68CEA9';
export const GREEN_CI_FAINT = '#ACE1C6';
export const CINDRELLA = '#FFD8CC';
export const YELLOW = '#FDF06B';
/**
 * An orange by value, shared with WP_VERY_STRESSED and STEPPER_FULL.
 */
export const RED = '#FF6801';
export const CHAT_CONTAINER = '#626871';
export const MESSAGE_CONTAINER = '#F1F1F1';

// Five-step scales: week-planner feelings and behaviour-diary ratings
export const WP_VERY_STRESSED = '#FF6801';
export const WP_STRESSED = '#FFD8CC';
export const WP_NEUTRAL = '#FDF06B';
export const WP_RELAXED = '#55E09D';
export const WP_VERY_RELAXED = '#4D8F36';
/**
 * This scale starts at green and ends at orange, the reverse of the planner scale above, which
 * starts with its most stressed step.
 */
export const STEPPER_NORMAL = '#51C329';
export const STEPPER_MILD = '#99E466';
export const STEPPER_HALF = '#FDF06B';
export const STEPPER_ALMOST = '#FFD8CC';
export const STEPPER_FULL = '#FF6801';

// Kept for completeness; nothing reads these.
export const GREY_BACKGROUND = '#E5E5E5';
export const GREY_FONT = '#7D7D7D';
export const GREY_ICON = '#9B9B9B';
export const GREY_VERY_LIGHT = '#FAFAFA';
export const ORANGE = '#FF6801';
export const ORANGE_CI = '#F39200';
export const ORANGE_LIGHT = '#FFD8CC';
export const THEME_ORANGE = '#FF6801';

// Font families (registered at start-up)
export const DEFAULT_FONTFAMILY = 'Manrope';
/**
 * AppBtn's styles write this family name as a literal, so a change of font has to be made there as
 * well.
 */
export const BOLD_FONTFAMILY = 'Manrope-Bold';

// Font sizes
export const FONTSIZE_XSMALL = appModerateScale(10);
export const FONTSIZE_SMALL = appModerateScale(12);
/**
 * 14 on a window 375 wide and 21 on one 750 wide. Being computed at load, it does not follow a
 * later resize.
 */
export const FONTSIZE_DEFAULT = appModerateScale(14);
export const FONTSIZE_BUTTON = appModerateScale(15);
export const FONTSIZE_H4 = appModerateScale(16);
export const FONTSIZE_H5 = appModerateScale(17);
export const FONTSIZE_LARGE = appModerateScale(18);
export const FONTSIZE_H3 = appModerateScale(20);
export const FONTSIZE_LARGER = appModerateScale(22);
/**
 * The H numbers do not rank the sizes: H6 is 24, yet H3 is 20, H4 is 16 and H5 is 17. Choose by
 * the number passed in.
 */
export const FONTSIZE_H6 = appModerateScale(24);
export const FONTSIZE_H2 = appModerateScale(27);
export const FONTSIZE_HUGE = appModerateScale(30);
/**
 * Equal to FONTSIZE_HUGE but separate, so either can change alone.
 */
export const FONTSIZE_TOKENSYSTEM_EMOJI = appModerateScale(30);
export const FONTSIZE_HUMONGOUS = appModerateScale(35);
export const FONTSIZE_RIDICULOUS = appModerateScale(72);
export const FONTSIZE_KYOJIN = appModerateScale(96);

export const FONTWEIGHT_NORMAL = 'normal';
export const FONTWEIGHT_MEDIUM = '500';
export const FONTWEIGHT_SEMIBOLD = '600';
export const FONTWEIGHT_BOLD = 'bold';
export const FONTWEIGHT_BOLDER = '800';
export const FONTWEIGHT_THIICK = '900';
/**
 * Lighter than `normal`, which corresponds to 400, although it follows the heaviest weight in this
 * list.
 */
export const FONTWEIGHT_BITMUCH = '300';

// Spacing and corner radii
export const PADDING_DEFAULT = 10;
/**
 * The `_H` sizes scale with the horizontal helper and the `_V` sizes with the vertical one, so the
 * two can differ on a window whose proportions are not those of the design.
 */
export const PADDING_DEFAULT_MODERATE_H = appModerateScale(10);
export const PADDING_DEFAULT_MODERATE_V = appModerateVerticalScale(10);
/**
 * A bare number that stays 16 on every window, unlike its two scaled variants.
 */
export const PADDING_MARK1 = 16;
export const PADDING_MARK1_MODERATE_H = appModerateScale(16);
export const PADDING_MARK1_MODERATE_V = appModerateVerticalScale(16);
export const TITLE_TOP_SPACING = appModerateVerticalScale(24);
export const TITLE_BOTTOM_SPACING = appModerateVerticalScale(60);
export const BORDER_RADIUS_DEFAULT = appModerateVerticalScale(10);
export const BORDER_RADIUS_MED = appModerateVerticalScale(15);
/**
 * On the design window 25 is more than half of the 48-high button, which gives AppBtn fully
 * rounded ends. Both go through the vertical helper, so they grow together.
 */
export const BORDER_RADIUS_SAFE = appModerateVerticalScale(25);
export const BORDER_RADIUS_ROUND = appModerateVerticalScale(40);

// Bars, buttons and text fields
export const TABBAR_HEIGHT = 54;
/**
 * On a window 1334 high this exceeds the bare 54 above, so a bar and the space reserved for it
 * need the same one of the two.
 */
export const TABBAR_HEIGHT_MODERATE = appModerateVerticalScale(54);
export const NAVIGATION_HEIGHT = appModerateVerticalScale(49);
/**
 * `||` rather than `??` matters here: a reported height of 0 also becomes 20.
 */
export const STATUSBAR_HEIGHT = getStatusBarHeight() || 20;
export const BUTTON_HEIGHT_DEFAULT = appModerateVerticalScale(48);
/**
 * Not scaled. AppBtn fills its container up to this width, so in a container 750 wide it stops at
 * 600 and is centred.
 */
export const BUTTON_MAX_WIDTH = 600;
// The one height scaled with the horizontal helper.
export const INPUT_DEFAULT_HEIGHT = appModerateScale(40);
export const HEADER_MAX_HEIGHT = appModerateVerticalScale(200);
export const HEADER_MIN_HEIGHT = appModerateVerticalScale(60);
/**
 * The distance between the two scaled heights: 200 - 60 = 140 on the design window.
 */
export const HEADER_SCROLL_DISTANCE = HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT;
export const ICONSIZE_DEFAULT = appModerateScale(24);
export const ICONSIZE_LARGE = appModerateScale(32);

// Paging and limits
export const MESSAGE_PER_PAGE = 25;
export const VAKO_PER_PAGE = 5;
export const VERIFICATION_CODE_SIZE = 6;
/**
 * In milliseconds: 60,000.
 */
export const MINUTE = 60 * 1000;

// Enumerations
export const PERMISSIONS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
} as const;

/**
 * `as const` narrows the values to literal types for the compiler; it does not freeze the object
 * at run time.
 */
export const QUESTION_TYPES = {
  TEXT: 'text',
  BULLET: 'bullet',
  RADIO: 'radio',
  VIDEO: 'video',
} as const;

/**
 * A different character from BULLET_POINT, so text written with one is not matched by a search for
 * the other.
 */
export const SMALL_BULLET_POINT = '•';
export const BULLET_POINT = '●';

// Vector path data
export const SVG_PATH_TO_RIGHT_ARROW = 'M1.00047 29L16.4805 15L1.00047 1';
export const SVG_PATH_PASSWORD_EYE =
  'M0.55 6C2.3 2.6 4.9 0.5 7.98 0.5C11.06 0.5 13.66 2.6 15.4 6C13.66 9.4 11.06 11.5 7.98 11.5C4.9 11.5 2.3 9.4 0.55 6Z';
/**
 * Four separate open corners between 1 and 23 on both axes; the path needs a stroke, as a fill
 * would turn the corners into triangles.
 */
export const SVG_PATH_FULLSCREEN = 'M1 7V1H7M17 1H23V7M23 17V23H17M7 23H1V17';
export { SVG_PATH_FININSH_QUESTIONARE } from './finishQuestionnairePath';

// External links: English and German pages live on two hosts, both settings.
const WEB_LINK_HOST_DE = SETTINGS.webLinkHost.replace(/\/+$/, '');
/**
 * Trailing slashes are removed because the links below add their own: a setting ending in '//'
 * still gives a single slash before 'pages'.
 */
const WEB_LINK_HOST_EN = SETTINGS.webLinkHostEn.replace(/\/+$/, '');

/**
 * Built once at load from the two hosts. The English instructions link names one particular PDF,
 * so a new edition means an edit here, while the German one points to a fixed path.
 */
export const EXTERNAL_LINKS = {
  en: {
    PRIVACY_URL: `${WEB_LINK_HOST_EN}/pages/en-adhs_privacy_policy`,
    AGB_URL: `${WEB_LINK_HOST_EN}/pages/en-adhs_terms_and_conditions`,
    INSTRUCTIONS_URL: `${WEB_LINK_HOST_EN}/img/EN_Gebrauchsanweisung_orvanta-ADHS-YLP-1.1.12.pdf`,
  },
  de: {
    PRIVACY_URL: `${WEB_LINK_HOST_DE}/datenschutzerklarung-app`,
    AGB_URL: `${WEB_LINK_HOST_DE}/agbs`,
    INSTRUCTIONS_URL: `${WEB_LINK_HOST_DE}/ifu`,
  },
} as const;

export const SUPPORT_EMAIL = SETTINGS.supportEmail;
/**
 * Comes from the environment configuration, unlike the support address above, which comes from the
 * settings.
 */
export const MATOMO_SITE_ID = ENV_CONFIG.matomo_site_id;

// Attribution service identifiers (settings; read nowhere on the web).
export const APPS_FLYER_APP_ID_ANDROID = SETTINGS.appsFlyerAppIdAndroid;
export const APPS_FLYER_APP_ID_IOS = SETTINGS.appsFlyerAppIdIos;
export const APPS_FLYER_APP_KEY_ANDROID = SETTINGS.appsFlyerAppKeyAndroid;
export const APPS_FLYER_APP_KEY_IOS = SETTINGS.appsFlyerAppKeyIos;
