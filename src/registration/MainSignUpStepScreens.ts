// The main flow's own copies of the steps both stacks register under one name.
export { MainSignUpHearAboutUs as SignUpHearAboutUs } from './screens/HearAboutUs/SignUpHearAboutUsScreens';
