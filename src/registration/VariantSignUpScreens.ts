// The direct-to-consumer sign-up under its route names, with the variant's login beside it.
export { HiVakoLogin } from '../session/screens/Login';
export { SignUpGreeting1, SignUpGreeting2, SignUpGreeting3 } from './screens/Greetings/SignUpGreetings';
export { SignUpHiVakoAgreementScreen } from './screens/Agreement/SignUpAgreementScreens';
export { HiVakoSignUpHearAboutUs as SignUpHearAboutUs, SignUpAgeSelection } from './screens/HearAboutUs/SignUpHearAboutUsScreens';
export { SignUpHiVakoEmailScreen } from './screens/Email/SignUpEmailScreens';
export {
  HiVakoSignUpSearchScreen as SignUpSearchScreen,
  HiVakoSignUpSearchDoctor as SignUpSearchDoctor,
  HiVakoSignUpAddDoctor as SignUpAddDoctor,
  HiVakoSignUpDetailsVerification as SignUpDetailsVerification,
} from './screens/Doctor/DoctorScreens';
export { SignUpHiVakoPasswordScreen } from './screens/Password/SignUpPasswordScreens';
export { SignUpHiVakoEmailConfirmation } from './screens/EmailConfirmation/SignUpEmailConfirmationScreens';
