import type { ComponentType } from 'react';
import { placeholderFor } from '../placeholders/PlaceholderScreen';
import { LoadingScreenSmart } from '../loading/LoadingScreen';
import { StartScreen } from '../../session/screens/StartScreen/StartScreen';
import { DeepLinksArrivalStationSmart } from '../../session/screens/DeepLinksArrivalStation/DeepLinksArrivalStationSmart';
import { EmailUpdate } from '../../session/screens/EmailUpdate/EmailUpdate';
import { LoginSignInSmart } from '../../session/screens/Login/LoginSignInSmart';
import { LoginSignUpSmart } from '../../session/screens/Login/LoginSignUpSmart';
import { PasswordChangeSmart } from '../../session/screens/PasswordChange/PasswordChangeSmart';
import { PasswordForgotten } from '../../session/screens/PasswordForgotten/PasswordForgotten';
import { PasswordForgottenSent } from '../../session/screens/PasswordForgotten/PasswordForgottenSent';
import { SignInTwoFactorAuthCode } from '../../session/screens/TwoFactor/SignInTwoFactorAuthCode';
import { SignInTwoFactorAuthCodeNew } from '../../session/screens/TwoFactor/SignInTwoFactorAuthCodeNew';
import { UsernameChangeSmart } from '../../session/screens/UsernameChange/UsernameChangeSmart';
import { RoadMapSmart } from '../../home/screens/RoadMap/RoadMapSmart';
import { HomeScreen } from '../../home/screens/HomeScreen/HomeScreen';
import { TrainingPlanSmart } from '../../home/screens/TrainingPlan/TrainingPlanSmart';
import { CoachingSmart } from '../../knowledgebase/screens/Coaching/CoachingSmart';
import { ProgressiveArticleSmart } from '../../knowledgebase/screens/ProgressiveArticle/ProgressiveArticleSmart';
import { ChaptersSmart } from '../../knowledgebase/screens/Chapters/ChaptersSmart';
import { ArticlesOverviewSmart } from '../../knowledgebase/screens/ArticlesOverview/ArticlesOverviewSmart';
import { RecentArticlesSmart } from '../../knowledgebase/screens/RecentArticles/RecentArticlesSmart';
import { FavoriteArticlesSmart } from '../../knowledgebase/screens/FavoriteArticles/FavoriteArticlesSmart';
import { SearchScreenSmart } from '../../knowledgebase/screens/SearchScreen/SearchScreenSmart';
import { ArticleAnswersOverviewSmart } from '../../knowledgebase/screens/ArticleAnswersOverview/ArticleAnswersOverviewSmart';
import { ArticleAnswerModifier } from '../../knowledgebase/screens/ArticleAnswerModifier/ArticleAnswerModifier';
import { ProfileSmart } from '../../session/screens/profile/ProfileSmart';
import { UserTrackingTerms } from '../../session/screens/profile/UserTrackingTerms';
import { DeleteUserAccount } from '../../session/screens/profile/DeleteUserAccount';
import { InfoScreen } from '../../session/screens/profile/InfoScreen';
import { MedicalPurpose } from '../../session/screens/profile/MedicalPurpose';
import { PrivacySmart } from '../../session/screens/profile/PrivacySmart';
import { SettingsSmart } from '../../session/screens/profile/SettingsSmart';
import { FeedBackScreen } from '../problemReport/FeedBackScreen';
import { HomeScreen as HiVakoHomeScreen } from '../../variant/home/HomeScreen';
import { TrainingPlan as HiVakoTrainingPlan } from '../../variant/home/TrainingPlan';
import { Coaching as HiVakoCoaching } from '../../variant/knowledgebase/Coaching';
import { ProgressiveArticleSmart as HiVakoProgressiveArticleSmart } from '../../variant/reader/ProgressiveArticleSmart';
import { ChatHome } from '../../chat/screens/ChatHome/ChatHome';
import { VakoficationSmart } from '../../chat/screens/Vakofication/VakoficationSmart';
import { SupportChatSmart } from '../../chat/screens/SupportChat/SupportChatSmart';
import * as ToolScreensIndex from '../../tools/ToolScreensIndex';
import * as EmergencyPlanScreensIndex from '../../tools/emergencyplan/EmergencyPlanScreensIndex';
import { WelcomeMessageSmart } from '../../ui/media/WelcomeMessage';
import * as AuthScreensIndex from '../../registration/AuthScreensIndex';
import * as MainSignUpStepScreens from '../../registration/MainSignUpStepScreens';
import * as VariantSignUpScreens from '../../registration/VariantSignUpScreens';

/** Route name → screen, in registration order; two names may show the same screen. */
export type ScreenMap = Record<string, ComponentType<any>>;

// Screens that later work replaces: one entry per route name here.
const p = placeholderFor;
// The variant's own copies get their own placeholder so each can be swapped apart.
const variant = (routeName: string) => placeholderFor(`HiVako:${routeName}`);

const arrivalStation = DeepLinksArrivalStationSmart;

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
  SignUpPasswordScreen: p('SignUpPasswordScreen'),
  SignUpEmailConfirmation: p('SignUpEmailConfirmation'),
  SignUpResendCodeScreen: p('SignUpResendCodeScreen'),
  PasswordChange: PasswordChangeSmart,
  SignUpAddDoctor: p('SignUpAddDoctor'),
  SignUpHearAboutUs: MainSignUpStepScreens.SignUpHearAboutUs,
  SignUpDetailsVerification: p('SignUpDetailsVerification'),
  SignUpSearchDoctor: p('SignUpSearchDoctor'),
  SignUpSearchScreen: p('SignUpSearchScreen'),
};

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
  SignUpAddDoctor: variant('SignUpAddDoctor'),
  SignUpDetailsVerification: variant('SignUpDetailsVerification'),
  SignUpSearchDoctor: variant('SignUpSearchDoctor'),
  SignUpSearchScreen: variant('SignUpSearchScreen'),
  SignUpHiVakoAgreementScreen: VariantSignUpScreens.SignUpHiVakoAgreementScreen,
  SignUpHiVakoEmailConfirmation: p('SignUpHiVakoEmailConfirmation'),
  SignUpHiVakoPasswordScreen: p('SignUpHiVakoPasswordScreen'),
  SignUpHiVakoEmailScreen: VariantSignUpScreens.SignUpHiVakoEmailScreen,
  SignUpResendCodeScreen: LogoutStackScreens.SignUpResendCodeScreen,
  PasswordChange: LogoutStackScreens.PasswordChange,
};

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
  Profile: variant('Profile'),
  FeedBackScreen: HomeScreens.FeedBackScreen,
  MedicalPurpose: HomeScreens.MedicalPurpose,
  UserTrackingTerms: variant('UserTrackingTerms'),
  UsernameChange: HomeScreens.UsernameChange,
  PasswordChange: HomeScreens.PasswordChange,
  InfoScreen: HomeScreens.InfoScreen,
  DeleteUserAccount: variant('DeleteUserAccount'),
  SearchScreen: HomeScreens.SearchScreen,
};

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

export const ToolsScreens: ScreenMap = {
  ToolsOverview: ToolScreensIndex.ToolsOverview,
  RulesOverView: ToolScreensIndex.RulesOverView,
  RuleDetailView: ToolScreensIndex.RuleDetailView,
  HeadlightModel: ToolScreensIndex.HeadlightModel,
  TokenSystem: p('TokenSystem'),
  QuestModifier: p('QuestModifier'),
  QuestsOverview: p('QuestsOverview'),
  ShopItemModifier: p('ShopItemModifier'),
  ShopItemsOverview: p('ShopItemsOverview'),
  PDFViewer: ToolScreensIndex.PDFViewer,
  EmergencyPlan: EmergencyPlanScreensIndex.EmergencyPlan,
  StrategyModifier: EmergencyPlanScreensIndex.StrategyModifier,
  WeekPlanner: p('WeekPlanner'),
  WeeklyReminder: ToolScreensIndex.WeeklyReminder,
  ActivitySelector: p('ActivitySelector'),
  AddActivity: p('AddActivity'),
  StressLevelSelector: p('StressLevelSelector'),
  EntryTimeEditor: p('EntryTimeEditor'),
  EntryEditor: p('EntryEditor'),
  DayLengthModifier: p('DayLengthModifier'),
  PositiveDiary: p('PositiveDiary'),
  PositivePostDetail: p('PositivePostDetail'),
  ArticleAnswersOverview: ArticleAnswersOverviewSmart,
  ArticleAnswerModifier: ArticleAnswerModifier,
  BehaviorDiary: p('BehaviorDiary'),
  BehaviourSituations: p('BehaviourSituations'),
  BehaviourDiaryEntry: p('BehaviourDiaryEntry'),
  RecentArticles: KnowledgebaseScreens.RecentArticles,
  FavoriteArticles: KnowledgebaseScreens.FavoriteArticles,
};

export const HiVakoToolsScreens: ScreenMap = {
  ...ToolsScreens,
  ToolsOverview: variant('ToolsOverview'),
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

export const HiVakoSignedInOverlayScreens: ScreenMap = {
  Article: HiVakoProgressiveArticleSmart,
  RoadMap: SignedInOverlayScreens.RoadMap,
};

export const StartScreens: ScreenMap = { StartScreen };
