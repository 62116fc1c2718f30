// The shell's screens that come after the start (the dashboard and what the login and the side menu
// open) and the side menu itself: loaded as one file, when one of them is first drawn or once the
// page is idle after its first screen, so the start-up script holds only the splash and the login.
export { Dashboard } from './dashboard/Dashboard';
export { CustomDrawerContent } from './navigation/CustomDrawerContent';
export { NotificationsList } from './notifications/NotificationsList';
export { OtpValidateView } from './otp/OtpValidateView';
export { ForgotPassword } from './password-reset/ForgotPassword';
export { ResetOTP } from './password-reset/ResetOTP';
export { ProfileView } from './profile/ProfileView';
export { Support } from './support/Support';
