/*
 * Declares the app's screens, most of them as lazy wrappers, and arranges them in maps from route
 * name to component, with a HiVako map where the variant differs. The maps are built while the
 * module loads and later ones read from earlier ones, so their order in the source matters:
 * HomeScreens, then KnowledgebaseScreens, then ToolsScreens. An entry taken over this way is the
 * same component, not a second wrapper. The functions at the end pick, from the same lazy
 * constants, what follows the start screen and what the loading screen waits for.
 */
import type { ComponentType } from 'react';
import { lazyScreen, lazyScreens, type LazyScreen } from './lazyScreen';
import { LoadingScreenSmart } from '../loading/LoadingScreen';
import { StartScreen } from '../../session/screens/StartScreen/StartScreen';
import { DeepLinksArrivalStationSmart } from '../../session/screens/DeepLinksArrivalStation/DeepLinksArrivalStationSmart';

/**
 * The import sits inside an arrow function, so evaluating this module does not yet request the
 * screen's code. The second argument names the export that holds the component, so renaming that
 * export means changing the string as well. The path stays a literal, since bundlers split off a
 * chunk by reading it.
 */
const EmailUpdate = lazyScreen(() => import('../../session/screens/EmailUpdate/EmailUpdate'), 'EmailUpdate');
const LoginSignInSmart = lazyScreen(() => import('../../session/screens/Login/LoginSignInSmart'), 'LoginSignInSmart');
const LoginSignUpSmart = lazyScreen(() => import('../../session/screens/Login/LoginSignUpSmart'), 'LoginSignUpSmart');
/**
 * One wrapper serves both sides of the login: it is PasswordChange in LogoutStackScreens and in
 * HomeScreens.
 */
const PasswordChangeSmart = lazyScreen(() => import('../../session/screens/PasswordChange/PasswordChangeSmart'), 'PasswordChangeSmart');
const PasswordForgotten = lazyScreen(() => import('../../session/screens/PasswordForgotten/PasswordForgotten'), 'PasswordForgotten');
const PasswordForgottenSent = lazyScreen(() => import('../../session/screens/PasswordForgotten/PasswordForgottenSent'), 'PasswordForgottenSent');
const SignInTwoFactorAuthCode = lazyScreen(() => import('../../session/screens/TwoFactor/SignInTwoFactorAuthCode'), 'SignInTwoFactorAuthCode');
const SignInTwoFactorAuthCodeNew = lazyScreen(() => import('../../session/screens/TwoFactor/SignInTwoFactorAuthCodeNew'), 'SignInTwoFactorAuthCodeNew');
const UsernameChangeSmart = lazyScreen(() => import('../../session/screens/UsernameChange/UsernameChangeSmart'), 'UsernameChangeSmart');
const RoadMapSmart = lazyScreen(() => import('../../home/screens/RoadMap/RoadMapSmart'), 'RoadMapSmart');
const HomeScreen = lazyScreen(() => import('../../home/screens/HomeScreen/HomeScreen'), 'HomeScreen');
const TrainingPlanSmart = lazyScreen(() => import('../../home/screens/TrainingPlan/TrainingPlanSmart'), 'TrainingPlanSmart');
/**
 * Reached under two route names, Knowledge and Coaching, by way of moduleList. In the variant only
 * Knowledge still leads here.
 */
const CoachingSmart = lazyScreen(() => import('../../knowledgebase/screens/Coaching/CoachingSmart'), 'CoachingSmart');
const ProgressiveArticleSmart = lazyScreen(() => import('../../knowledgebase/screens/ProgressiveArticle/ProgressiveArticleSmart'), 'ProgressiveArticleSmart');
const ChaptersSmart = lazyScreen(() => import('../../knowledgebase/screens/Chapters/ChaptersSmart'), 'ChaptersSmart');
const ArticlesOverviewSmart = lazyScreen(() => import('../../knowledgebase/screens/ArticlesOverview/ArticlesOverviewSmart'), 'ArticlesOverviewSmart');
const RecentArticlesSmart = lazyScreen(() => import('../../knowledgebase/screens/RecentArticles/RecentArticlesSmart'), 'RecentArticlesSmart');
const FavoriteArticlesSmart = lazyScreen(() => import('../../knowledgebase/screens/FavoriteArticles/FavoriteArticlesSmart'), 'FavoriteArticlesSmart');
const SearchScreenSmart = lazyScreen(() => import('../../knowledgebase/screens/SearchScreen/SearchScreenSmart'), 'SearchScreenSmart');
const ArticleAnswersOverviewSmart = lazyScreen(() => import('../../knowledgebase/screens/ArticleAnswersOverview/ArticleAnswersOverviewSmart'), 'ArticleAnswersOverviewSmart');
const ArticleAnswerModifier = lazyScreen(() => import('../../knowledgebase/screens/ArticleAnswerModifier/ArticleAnswerModifier'), 'ArticleAnswerModifier');
const ProfileSmart = lazyScreen(() => import('../../session/screens/profile/ProfileSmart'), 'ProfileSmart');
const UserTrackingTerms = lazyScreen(() => import('../../session/screens/profile/UserTrackingTerms'), 'UserTrackingTerms');
const DeleteUserAccount = lazyScreen(() => import('../../session/screens/profile/DeleteUserAccount'), 'DeleteUserAccount');
const InfoScreen = lazyScreen(() => import('../../session/screens/profile/InfoScreen'), 'InfoScreen');
const MedicalPurpose = lazyScreen(() => import('../../session/screens/profile/MedicalPurpose'), 'MedicalPurpose');
const PrivacySmart = lazyScreen(() => import('../../session/screens/profile/PrivacySmart'), 'PrivacySmart');
const SettingsSmart = lazyScreen(() => import('../../session/screens/profile/SettingsSmart'), 'SettingsSmart');
const FeedBackScreen = lazyScreen(() => import('../problemReport/FeedBackScreen'), 'FeedBackScreen');
/**
 * The HiVako prefix belongs to the constants of this module: the variant modules export plain
 * names, so the strings carry no prefix. HiVakoHomeScreen and HomeScreen read the same export name
 * from two different modules.
 */
const HiVakoHomeScreen = lazyScreen(() => import('../../variant/home/HomeScreen'), 'HomeScreen');
const HiVakoTrainingPlan = lazyScreen(() => import('../../variant/home/TrainingPlan'), 'TrainingPlan');
const HiVakoCoaching = lazyScreen(() => import('../../variant/knowledgebase/Coaching'), 'Coaching');
const HiVakoProgressiveArticleSmart = lazyScreen(() => import('../../variant/reader/ProgressiveArticleSmart'), 'ProgressiveArticleSmart');
const HiVakoToolsOverview = lazyScreen(() => import('../../variant/tools/ToolsOverview'), 'ToolsOverview');
const HiVakoProfile = lazyScreen(() => import('../../variant/profile/Profile'), 'Profile');
const HiVakoUserTrackingTerms = lazyScreen(() => import('../../variant/profile/UserTrackingTerms'), 'UserTrackingTerms');
const HiVakoDeleteUserAccount = lazyScreen(() => import('../../variant/profile/DeleteUserAccount'), 'DeleteUserAccount');
// The tools tab's first screen has a chunk of its own: it is drawn with the signed-in tree, the
// other tools load when opened.
const ToolsOverview = lazyScreen(() => import('../../tools/screens/ToolsOverview/ToolsOverview'), 'ToolsOverview');
const ChatHome = lazyScreen(() => import('../../chat/screens/ChatHome/ChatHome'), 'ChatHome');
const VakoficationSmart = lazyScreen(() => import('../../chat/screens/Vakofication/VakoficationSmart'), 'VakoficationSmart');
const SupportChatSmart = lazyScreen(() => import('../../chat/screens/SupportChat/SupportChatSmart'), 'SupportChatSmart');
/**
 * No export name is given here: the maps pick a screen as a property, such as
 * ToolScreensIndex.WeekPlanner, and all screens of one index share a single import. The property
 * follows the export's spelling, which may differ from the route name it is registered under.
 */
const ToolScreensIndex = lazyScreens(() => import('../../tools/ToolScreensIndex'));
const TokenSystemScreensIndex = lazyScreens(() => import('../../tools/tokensystem/TokenSystemScreensIndex'));
const EmergencyPlanScreensIndex = lazyScreens(() => import('../../tools/emergencyplan/EmergencyPlanScreensIndex'));
const WelcomeMessageSmart = lazyScreen(() => import('../../ui/media/WelcomeMessage'), 'WelcomeMessageSmart');
const AuthScreensIndex = lazyScreens(() => import('../../registration/AuthScreensIndex'));
/**
 * This index and VariantSignUpScreens both supply SignUpAddDoctor, SignUpHearAboutUs,
 * SignUpDetailsVerification, SignUpSearchDoctor and SignUpSearchScreen. Each signed-out map takes
 * them from its own index, so the same route name reaches the step that belongs to the running
 * app.
 */
const MainSignUpStepScreens = lazyScreens(() => import('../../registration/MainSignUpStepScreens'));
const VariantSignUpScreens = lazyScreens(() => import('../../registration/VariantSignUpScreens'));

// Screens of the signed-in tree, the tools, chat, the sign-up and the variant load as their own
// chunks (lazyScreen); only the start screen, the loading screen and the deep-link station come
// with the entry.

/** Route name → screen, in registration order; two names may show the same screen. */
export type ScreenMap = Record<string, ComponentType<any>>;

/**
 * Two route names lead to this screen in both signed-out maps: DeepLinksArrivalStation and
 * PasswordReset. As a direct import it can be drawn without waiting for a chunk.
 */
const arrivalStation = DeepLinksArrivalStationSmart;

/**
 * The keys are the names navigation asks for, so renaming one breaks the calls that use the old
 * name, while the component behind it can be exchanged. JavaScript keeps string keys like these in
 * the order written, so moving an entry changes the registration order; React Navigation starts a
 * navigator at its first screen unless told otherwise.
 */
export const LogoutStackScreens: ScreenMap = {
  LoginSignUp: LoginSignUpSmart,
  Privacy: PrivacySmart,
  WelcomeMessage: WelcomeMessageSmart,
  Settings: SettingsSmart,
  DeepLinksArrivalStation: arrivalStation,
  LoadingScreen: LoadingScreenSmart,
  PasswordReset: arrivalStation,
  LoginSignIn: LoginSignInSmart,
  PasswordForgotten: PasswordForgotten,
  PasswordForgottenSent: PasswordForgottenSent,
  SignInTwoFactorAuthCode: SignInTwoFactorAuthCode,
  SignInTwoFactorAuthCodeNew: SignInTwoFactorAuthCodeNew,
  SignUpGreeting: AuthScreensIndex.SignUpGreeting,
  SignUpTOSAgreementScreen: AuthScreensIndex.SignUpTOSAgreementScreen,
  SignUpEmailScreen: AuthScreensIndex.SignUpEmailScreen,
  SignUpPasswordScreen: AuthScreensIndex.SignUpPasswordScreen,
  SignUpEmailConfirmation: AuthScreensIndex.SignUpEmailConfirmation,
  SignUpResendCodeScreen: AuthScreensIndex.SignUpResendCodeScreen,
  PasswordChange: PasswordChangeSmart,
  SignUpAddDoctor: MainSignUpStepScreens.SignUpAddDoctor,
  SignUpHearAboutUs: MainSignUpStepScreens.SignUpHearAboutUs,
  SignUpDetailsVerification: MainSignUpStepScreens.SignUpDetailsVerification,
  SignUpSearchDoctor: MainSignUpStepScreens.SignUpSearchDoctor,
  SignUpSearchScreen: MainSignUpStepScreens.SignUpSearchScreen,
};

/**
 * Entries read from LogoutStackScreens are the same components, so exchanging one there changes
 * the variant too. ScreenMap accepts any string as a key, so the type does not catch a mistyped
 * name after the dot, which would register undefined. HiVakoLogin stands here in place of
 * LoginSignUp and LoginSignIn, and three numbered greetings in place of SignUpGreeting.
 */
export const HiVakoLogoutStackScreens: ScreenMap = {
  HiVakoLogin: VariantSignUpScreens.HiVakoLogin,
  Privacy: LogoutStackScreens.Privacy,
  WelcomeMessage: LogoutStackScreens.WelcomeMessage,
  Settings: LogoutStackScreens.Settings,
  DeepLinksArrivalStation: arrivalStation,
  LoadingScreen: LoadingScreenSmart,
  PasswordReset: arrivalStation,
  PasswordForgotten: LogoutStackScreens.PasswordForgotten,
  PasswordForgottenSent: LogoutStackScreens.PasswordForgottenSent,
  SignInTwoFactorAuthCode: LogoutStackScreens.SignInTwoFactorAuthCode,
  SignInTwoFactorAuthCodeNew: LogoutStackScreens.SignInTwoFactorAuthCodeNew,
  SignUpGreeting1: VariantSignUpScreens.SignUpGreeting1,
  SignUpGreeting2: VariantSignUpScreens.SignUpGreeting2,
  SignUpGreeting3: VariantSignUpScreens.SignUpGreeting3,
  SignUpAgeSelection: VariantSignUpScreens.SignUpAgeSelection,
  SignUpHearAboutUs: VariantSignUpScreens.SignUpHearAboutUs,
  SignUpAddDoctor: VariantSignUpScreens.SignUpAddDoctor,
  SignUpDetailsVerification: VariantSignUpScreens.SignUpDetailsVerification,
  SignUpSearchDoctor: VariantSignUpScreens.SignUpSearchDoctor,
  SignUpSearchScreen: VariantSignUpScreens.SignUpSearchScreen,
  SignUpHiVakoAgreementScreen: VariantSignUpScreens.SignUpHiVakoAgreementScreen,
  SignUpHiVakoEmailConfirmation: VariantSignUpScreens.SignUpHiVakoEmailConfirmation,
  SignUpHiVakoPasswordScreen: VariantSignUpScreens.SignUpHiVakoPasswordScreen,
  SignUpHiVakoEmailScreen: VariantSignUpScreens.SignUpHiVakoEmailScreen,
  SignUpResendCodeScreen: LogoutStackScreens.SignUpResendCodeScreen,
  PasswordChange: LogoutStackScreens.PasswordChange,
};

/**
 * EmailUpdate is the last of thirteen here. HiVakoHomeScreens is written out instead of spread
 * from this map: overriding a spread key changes its value but not its place, so EmailUpdate would
 * stay thirteenth. A route added here therefore has to be added there by hand.
 */
export const HomeScreens: ScreenMap = {
  HomeScreen: HomeScreen,
  TrainingPlan: TrainingPlanSmart,
  ArticlesOverview: ArticlesOverviewSmart,
  Profile: ProfileSmart,
  FeedBackScreen: FeedBackScreen,
  MedicalPurpose: MedicalPurpose,
  UserTrackingTerms: UserTrackingTerms,
  UsernameChange: UsernameChangeSmart,
  PasswordChange: PasswordChangeSmart,
  InfoScreen: InfoScreen,
  DeleteUserAccount: DeleteUserAccount,
  SearchScreen: SearchScreenSmart,
  EmailUpdate: EmailUpdate,
};

// The variant lists the e-mail change fourth.
export const HiVakoHomeScreens: ScreenMap = {
  HomeScreen: HiVakoHomeScreen,
  TrainingPlan: HiVakoTrainingPlan,
  ArticlesOverview: HomeScreens.ArticlesOverview,
  EmailUpdate: HomeScreens.EmailUpdate,
  Profile: HiVakoProfile,
  FeedBackScreen: HomeScreens.FeedBackScreen,
  MedicalPurpose: HomeScreens.MedicalPurpose,
  UserTrackingTerms: HiVakoUserTrackingTerms,
  UsernameChange: HomeScreens.UsernameChange,
  PasswordChange: HomeScreens.PasswordChange,
  InfoScreen: HomeScreens.InfoScreen,
  DeleteUserAccount: HiVakoDeleteUserAccount,
  SearchScreen: HomeScreens.SearchScreen,
};

/**
 * HiVakoKnowledgebaseScreens overrides just Coaching after its spread, which leaves Knowledge on
 * this component and Coaching in second place.
 */
const moduleList = CoachingSmart;

export const KnowledgebaseScreens: ScreenMap = {
  Knowledge: moduleList,
  Coaching: moduleList,
  Chapters: ChaptersSmart,
  ArticlesOverview: HomeScreens.ArticlesOverview,
  RecentArticles: RecentArticlesSmart,
  FavoriteArticles: FavoriteArticlesSmart,
  SearchScreen: HomeScreens.SearchScreen,
};

// `Knowledge` keeps the main module list in the variant too.
export const HiVakoKnowledgebaseScreens: ScreenMap = {
  ...KnowledgebaseScreens,
  Coaching: HiVakoCoaching,
};

/**
 * Route and export names are separate: BehaviorDiary is the name to navigate to, BehaviourDiary
 * the export it shows. RecentArticles and FavoriteArticles are read from KnowledgebaseScreens, so
 * this map must stay below it; placed above, the read would fail while the module loads.
 */
export const ToolsScreens: ScreenMap = {
  ToolsOverview: ToolsOverview,
  RulesOverView: ToolScreensIndex.RulesOverView,
  RuleDetailView: ToolScreensIndex.RuleDetailView,
  HeadlightModel: ToolScreensIndex.HeadlightModel,
  TokenSystem: TokenSystemScreensIndex.TokenSystem,
  QuestModifier: TokenSystemScreensIndex.QuestModifier,
  QuestsOverview: TokenSystemScreensIndex.QuestsOverview,
  ShopItemModifier: TokenSystemScreensIndex.ShopItemModifier,
  ShopItemsOverview: TokenSystemScreensIndex.ShopItemsOverview,
  PDFViewer: ToolScreensIndex.PDFViewer,
  EmergencyPlan: EmergencyPlanScreensIndex.EmergencyPlan,
  StrategyModifier: EmergencyPlanScreensIndex.StrategyModifier,
  WeekPlanner: ToolScreensIndex.WeekPlanner,
  WeeklyReminder: ToolScreensIndex.WeeklyReminder,
  ActivitySelector: ToolScreensIndex.ActivitySelector,
  AddActivity: ToolScreensIndex.AddActivity,
  StressLevelSelector: ToolScreensIndex.StressLevelSelector,
  EntryTimeEditor: ToolScreensIndex.EntryTimeEditor,
  EntryEditor: ToolScreensIndex.EntryEditor,
  DayLengthModifier: ToolScreensIndex.DayLengthModifier,
  PositiveDiary: ToolScreensIndex.PositiveDiary,
  PositivePostDetail: ToolScreensIndex.PositivePostDetail,
  ArticleAnswersOverview: ArticleAnswersOverviewSmart,
  ArticleAnswerModifier: ArticleAnswerModifier,
  BehaviorDiary: ToolScreensIndex.BehaviourDiary,
  BehaviourSituations: ToolScreensIndex.BehaviourSituations,
  BehaviourDiaryEntry: ToolScreensIndex.BehaviourDiaryEntry,
  RecentArticles: KnowledgebaseScreens.RecentArticles,
  FavoriteArticles: KnowledgebaseScreens.FavoriteArticles,
};

/**
 * The override has to follow the spread, since the later value wins; ToolsOverview still keeps its
 * first place. A tool added to ToolsScreens reaches the variant by itself.
 */
export const HiVakoToolsScreens: ScreenMap = {
  ...ToolsScreens,
  ToolsOverview: HiVakoToolsOverview,
};

export const ChatScreens: ScreenMap = {
  ChatHome: ChatHome,
  Vakofication: VakoficationSmart,
  SupportChat: SupportChatSmart,
};

/** The screens laid over the tab bar in the signed-in stacks. */
export const SignedInOverlayScreens: ScreenMap = {
  Article: ProgressiveArticleSmart,
  RoadMap: RoadMapSmart,
};

/**
 * Both overlay maps use the route name Article, so code that opens an article need not know which
 * reader is registered.
 */
export const HiVakoSignedInOverlayScreens: ScreenMap = {
  Article: HiVakoProgressiveArticleSmart,
  RoadMap: SignedInOverlayScreens.RoadMap,
};

/**
 * The shorthand makes the identifier the route name, so renaming the import would rename the route
 * too.
 */
export const StartScreens: ScreenMap = { StartScreen };

/** What follows the start screen: the login after a first sign-in on this device, else the sign-up's greeting. */
export const screenAfterStart = (authenticatedOnce: boolean): LazyScreen => (authenticatedOnce ? LoginSignInSmart : AuthScreensIndex.SignUpGreeting);

/**
 * The first screen of each tab: the tab bar mounts every tab with the signed-in tree, and each draws
 * its first screen there, so the loading screen waits for their code.
 */
export function tabFirstScreens(variant: boolean): LazyScreen[] {
  // These are the lazy constants themselves, because ScreenMap types its values as plain
  // components and the result is promised as LazyScreen. Nothing ties the lists to the maps: when
  // a tab gets another first screen, it has to be changed here too, else the loading screen waits
  // for the wrong code.
  return variant ? [HiVakoHomeScreen, HiVakoCoaching, HiVakoToolsOverview, ChatHome] : [HomeScreen, CoachingSmart, ToolsOverview, ChatHome];
}

/**
 * What a parent opens first after the loading screen: each tab's first screen, the plan, the reader
 * and the profile. Only these are fetched while it waits; every other screen loads when opened,
 * so a sign-in neither runs nor keeps the code of all of them.
 */
export function screensLikelyFirst(variant: boolean): LazyScreen[] {
  // Seven screens either way, four from the tabs and three more. With variant false they are
  // HomeScreen, CoachingSmart, ToolsOverview, ChatHome, TrainingPlanSmart, ProgressiveArticleSmart
  // and ProfileSmart; with true only ChatHome stays the same.
  return [
    ...tabFirstScreens(variant),
    ...(variant ? [HiVakoTrainingPlan, HiVakoProgressiveArticleSmart, HiVakoProfile] : [TrainingPlanSmart, ProgressiveArticleSmart, ProfileSmart]),
  ];
}
