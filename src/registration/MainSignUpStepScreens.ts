// The main flow's own copies of the steps both stacks register under one name.
export { MainSignUpHearAboutUs as SignUpHearAboutUs } from './screens/HearAboutUs/SignUpHearAboutUsScreens';
export {
  MainSignUpSearchScreen as SignUpSearchScreen,
  MainSignUpSearchDoctor as SignUpSearchDoctor,
  MainSignUpAddDoctor as SignUpAddDoctor,
  MainSignUpDetailsVerification as SignUpDetailsVerification,
} from './screens/Doctor/DoctorScreens';
