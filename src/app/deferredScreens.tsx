// On phones every screen is in the one bundle: the whole bundle is on the device already, so
// fetching parts later would buy nothing.
export { LATER_SCREENS, PaymentHistoryButton, PaymentHomeButton } from './laterScreens';
