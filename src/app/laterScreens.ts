import type { ComponentType } from 'react';

import EditProfileScreen from '../account/EditProfileScreen';
import ForgotPasswordScreen from '../account/ForgotPasswordScreen';
import LoginScreen from '../account/LoginScreen';
import RegisterScreen from '../account/RegisterScreen';
import UserScreen from '../account/UserScreen';
import AllArticlesScreen from '../catalogue/AllArticlesScreen';
import AllVenuesScreen from '../catalogue/AllVenuesScreen';
import ArticleScreen from '../catalogue/ArticleScreen';
import EventScreen from '../catalogue/EventScreen';
import NewsScreen from '../catalogue/NewsScreen';
import type { RouteName } from '../navigation/routes';
import PaymentMethodScreen from '../payment/PaymentMethodScreen';
import PaymentScreen from '../payment/PaymentScreen';
import TransactionToPayScreen from '../payment/TransactionToPayScreen';
import VirtualAccountScreen from '../payment/VirtualAccountScreen';
import CheckoutScreen from '../purchase/CheckoutScreen';
import TicketScreen from '../purchase/TicketScreen';
import ETicketScreen from '../tickets/ETicketScreen';
import HistoryScreen from '../tickets/HistoryScreen';
import PaidInvoiceScreen from '../tickets/PaidInvoiceScreen';
import QRTicketScreen from '../tickets/QRTicketScreen';
import TicketDetailScreen from '../tickets/TicketDetailScreen';
import UnpaidInvoiceScreen from '../tickets/UnpaidInvoiceScreen';
import UpdateScreen from './UpdateScreen';

export { PaymentHistoryButton, PaymentHomeButton } from '../payment/PaymentScreen';
export { OfflineRoad } from '../tickets/OfflineRoad';

/** Every route but Home, which comes with the first download. */
export type LaterRoute = Exclude<RouteName, 'Home'>;

// Every screen but Home, and the saved-ticket screens shown offline, in one module: the web build
// fetches it as one piece (pieces shared by several would otherwise be fetched with the first page).
export const LATER_SCREENS: Record<LaterRoute, ComponentType> = {
  Register: RegisterScreen,
  tampilTiket: ETicketScreen,
  Payment: PaymentScreen,
  InvoiceMenunggu: UnpaidInvoiceScreen,
  warningUpdate: UpdateScreen,
  RiwayatBeli: HistoryScreen,
  Login: LoginScreen,
  Bayar: TransactionToPayScreen,
  Checkout: CheckoutScreen,
  ListDetail: ArticleScreen,
  News: NewsScreen,
  Event: EventScreen,
  InvoiceTerbayar: PaidInvoiceScreen,
  TicketDetail: TicketDetailScreen,
  Ticket: TicketScreen,
  User: UserScreen,
  EditProfile: EditProfileScreen,
  QRTicket: QRTicketScreen,
  forgotPassword: ForgotPasswordScreen,
  ListBayar: PaymentMethodScreen,
  BayarVA: VirtualAccountScreen,
  AllVenues: AllVenuesScreen,
  AllArticles: AllArticlesScreen,
};
