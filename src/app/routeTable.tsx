import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import HomeScreen, { options as homeOptions } from '../catalogue/HomeScreen';
import {
  ArticleScreen,
  CheckoutScreen,
  EditProfileScreen,
  ETicketScreen,
  EventScreen,
  ForgotPasswordScreen,
  HistoryScreen,
  LoginScreen,
  NewsScreen,
  PaidInvoiceScreen,
  PaymentHistoryButton,
  PaymentHomeButton,
  PaymentMethodScreen,
  PaymentScreen,
  QRTicketScreen,
  RegisterScreen,
  TicketDetailScreen,
  TicketScreen,
  TransactionToPayScreen,
  UnpaidInvoiceScreen,
  UpdateScreen,
  UserScreen,
  VirtualAccountScreen,
} from './deferredScreens';
import type { RouteName } from '../navigation/routes';
import { currentTexts } from '../text/language';
import type { Texts } from '../text/types';
import { useVersionCheck } from './useVersionCheck';

// Every screen but Home is fetched on the web when first opened, so the header options of those
// screens stand here rather than in their modules.
// No title drawn at all, so the header holds no empty heading.
const untitled: NativeStackNavigationOptions = { title: '', headerTitle: () => null };
// The web header ignores headerBackVisible, so the left item is emptied too.
const userOptions: NativeStackNavigationOptions = {
  title: 'Akun Saya',
  headerBackVisible: false,
  headerLeft: () => null,
};
// Titles from the catalogue are read each time the navigator draws, in the language then in use.
const paymentOptions = (): NativeStackNavigationOptions => ({
  title: currentTexts().payment.titles.page,
  headerBackVisible: false,
  headerLeft: () => <PaymentHomeButton />,
  headerRight: () => <PaymentHistoryButton />,
});
const paymentTitle = (title: keyof Texts['payment']['titles']) => (): NativeStackNavigationOptions => ({
  title: currentTexts().payment.titles[title],
});

/** Home, with the check for a required newer version; Home's own venue request is sent first. */
function VersionCheckedHome() {
  useVersionCheck();
  return <HomeScreen />;
}

interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /**
   * The screen's own header options, with what the table adds for that route; a function is asked
   * again at each drawing of the stack, so that its texts follow the language.
   */
  options: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
}

/** A header title from the tickets screens' texts, in the language in use. */
const ticketsTitle =
  (title: 'historyTitle' | 'eTicketTitle' | 'qrTitle' | 'invoiceTitle' | 'ticketDetailTitle') => () => ({
    title: currentTexts().tickets[title],
  });

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: 'Home', component: VersionCheckedHome, options: homeOptions },
  { name: 'Register', component: RegisterScreen, options: untitled },
  { name: 'tampilTiket', component: ETicketScreen, options: ticketsTitle('eTicketTitle') },
  { name: 'Payment', component: PaymentScreen, options: paymentOptions },
  { name: 'InvoiceMenunggu', component: UnpaidInvoiceScreen, options: ticketsTitle('invoiceTitle') },
  { name: 'warningUpdate', component: UpdateScreen, options: { headerShown: false, gestureEnabled: false } },
  { name: 'RiwayatBeli', component: HistoryScreen, options: ticketsTitle('historyTitle') },
  { name: 'Login', component: LoginScreen, options: untitled },
  { name: 'Bayar', component: TransactionToPayScreen, options: paymentTitle('invoice') },
  { name: 'Checkout', component: CheckoutScreen, options: { title: 'Summary' } },
  { name: 'ListDetail', component: ArticleScreen, options: { title: 'Artikel' } },
  { name: 'News', component: NewsScreen, options: { title: 'Berita Terkini' } },
  { name: 'Event', component: EventScreen, options: { headerShown: false } },
  { name: 'InvoiceTerbayar', component: PaidInvoiceScreen, options: ticketsTitle('invoiceTitle') },
  { name: 'TicketDetail', component: TicketDetailScreen, options: ticketsTitle('ticketDetailTitle') },
  { name: 'Ticket', component: TicketScreen, options: { title: 'Ticket' } },
  { name: 'User', component: UserScreen, options: userOptions },
  { name: 'EditProfile', component: EditProfileScreen, options: untitled },
  { name: 'QRTicket', component: QRTicketScreen, options: ticketsTitle('qrTitle') },
  { name: 'forgotPassword', component: ForgotPasswordScreen, options: untitled },
  { name: 'ListBayar', component: PaymentMethodScreen, options: paymentTitle('method') },
  { name: 'BayarVA', component: VirtualAccountScreen, options: paymentTitle('virtualAccount') },
];
