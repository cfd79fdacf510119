// The main flow's other sign-up steps, registered in the signed-out stack.
export { SignUpGreeting } from './screens/Greetings/SignUpGreetings';
export { SignUpTOSAgreementScreen } from './screens/Agreement/SignUpAgreementScreens';
export { SignUpEmailScreen } from './screens/Email/SignUpEmailScreens';
export { SignUpPasswordScreen } from './screens/Password/SignUpPasswordScreens';
export { SignUpEmailConfirmation } from './screens/EmailConfirmation/SignUpEmailConfirmationScreens';
// One resend screen for both flows.
export { SignUpResendCodeScreen } from './screens/EmailConfirmation/SignUpResendCodeScreen';
