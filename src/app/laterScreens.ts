// Every screen but Home, and the saved-ticket screens shown offline, in one module: the web build
// fetches it as one piece (pieces shared by several would otherwise be fetched with the first page).
export { default as EditProfileScreen } from '../account/EditProfileScreen';
export { default as ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
export { default as LoginScreen } from '../account/LoginScreen';
export { default as RegisterScreen } from '../account/RegisterScreen';
export { default as UserScreen } from '../account/UserScreen';
export { default as AllVenuesScreen } from '../catalogue/AllVenuesScreen';
export { default as ArticleScreen } from '../catalogue/ArticleScreen';
export { default as EventScreen } from '../catalogue/EventScreen';
export { default as NewsScreen } from '../catalogue/NewsScreen';
export { default as PaymentMethodScreen } from '../payment/PaymentMethodScreen';
export { default as PaymentScreen, PaymentHistoryButton, PaymentHomeButton } from '../payment/PaymentScreen';
export { default as TransactionToPayScreen } from '../payment/TransactionToPayScreen';
export { default as VirtualAccountScreen } from '../payment/VirtualAccountScreen';
export { default as CheckoutScreen } from '../purchase/CheckoutScreen';
export { default as TicketScreen } from '../purchase/TicketScreen';
export { default as ETicketScreen } from '../tickets/ETicketScreen';
export { default as HistoryScreen } from '../tickets/HistoryScreen';
export { default as PaidInvoiceScreen } from '../tickets/PaidInvoiceScreen';
export { default as QRTicketScreen } from '../tickets/QRTicketScreen';
export { default as TicketDetailScreen } from '../tickets/TicketDetailScreen';
export { default as UnpaidInvoiceScreen } from '../tickets/UnpaidInvoiceScreen';
export { OfflineRoad } from '../tickets/OfflineRoad';
export { default as UpdateScreen } from './UpdateScreen';
