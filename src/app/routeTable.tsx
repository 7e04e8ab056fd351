import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import EditProfileScreen, { options as editProfileOptions } from '../account/EditProfileScreen';
import ForgotPasswordScreen, { options as forgotPasswordOptions } from '../account/ForgotPasswordScreen';
import LoginScreen, { options as loginOptions } from '../account/LoginScreen';
import RegisterScreen, { options as registerOptions } from '../account/RegisterScreen';
import UserScreen, { options as userOptions } from '../account/UserScreen';
import ArticleScreen, { options as articleOptions } from '../catalogue/ArticleScreen';
import HomeScreen, { options as homeOptions } from '../catalogue/HomeScreen';
import NewsScreen, { options as newsOptions } from '../catalogue/NewsScreen';
import CheckoutScreen, { options as checkoutOptions } from '../purchase/CheckoutScreen';
import PaymentMethodScreen, { options as paymentMethodOptions } from '../payment/PaymentMethodScreen';
import PaymentScreen, { options as paymentOptions } from '../payment/PaymentScreen';
import TicketScreen, { options as ticketOptions } from '../purchase/TicketScreen';
import VirtualAccountScreen, { options as virtualAccountOptions } from '../payment/VirtualAccountScreen';
import ETicketScreen, { options as eTicketOptions } from '../tickets/ETicketScreen';
import UnpaidInvoiceScreen, { options as unpaidInvoiceOptions } from '../tickets/UnpaidInvoiceScreen';
import PaidInvoiceScreen, { options as paidInvoiceOptions } from '../tickets/PaidInvoiceScreen';
import TransactionToPayScreen, {
  options as transactionToPayOptions,
} from '../payment/TransactionToPayScreen';
import { EventScreen, HistoryScreen, QRTicketScreen, TicketDetailScreen } from './deferredScreens';
import type { RouteName } from './routes';
import UpdateScreen, { options as updateOptions } from './UpdateScreen';
import { useVersionCheck } from './useVersionCheck';

// Screens that the web build fetches when first opened (they load nothing at start, or are reached
// only after a purchase), so their header options stand here rather than in their modules.
const qrTicketOptions: NativeStackNavigationOptions = { title: 'QR Code' };
const ticketDetailOptions: NativeStackNavigationOptions = { title: 'Ramaira' };

/** Home, with the check for a required newer version; Home's own venue request is sent first. */
function VersionCheckedHome() {
  useVersionCheck();
  return <HomeScreen />;
}

interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /** The screen's own header options, with what the table adds for that route. */
  options: NativeStackNavigationOptions;
}

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: 'Home', component: VersionCheckedHome, options: homeOptions },
  { name: 'Register', component: RegisterScreen, options: registerOptions },
  { name: 'tampilTiket', component: ETicketScreen, options: eTicketOptions },
  { name: 'Payment', component: PaymentScreen, options: paymentOptions },
  { name: 'InvoiceMenunggu', component: UnpaidInvoiceScreen, options: unpaidInvoiceOptions },
  { name: 'warningUpdate', component: UpdateScreen, options: updateOptions },
  {
    name: 'RiwayatBeli',
    component: HistoryScreen,
    options: { title: 'Riwayat Pembelian' },
  },
  { name: 'Login', component: LoginScreen, options: loginOptions },
  { name: 'Bayar', component: TransactionToPayScreen, options: transactionToPayOptions },
  { name: 'Checkout', component: CheckoutScreen, options: checkoutOptions },
  { name: 'ListDetail', component: ArticleScreen, options: articleOptions },
  { name: 'News', component: NewsScreen, options: newsOptions },
  { name: 'Event', component: EventScreen, options: { headerShown: false } },
  { name: 'InvoiceTerbayar', component: PaidInvoiceScreen, options: paidInvoiceOptions },
  { name: 'TicketDetail', component: TicketDetailScreen, options: ticketDetailOptions },
  { name: 'Ticket', component: TicketScreen, options: ticketOptions },
  { name: 'User', component: UserScreen, options: userOptions },
  { name: 'EditProfile', component: EditProfileScreen, options: editProfileOptions },
  { name: 'QRTicket', component: QRTicketScreen, options: qrTicketOptions },
  { name: 'forgotPassword', component: ForgotPasswordScreen, options: forgotPasswordOptions },
  { name: 'ListBayar', component: PaymentMethodScreen, options: paymentMethodOptions },
  { name: 'BayarVA', component: VirtualAccountScreen, options: virtualAccountOptions },
];
