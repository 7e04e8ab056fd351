import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import HomeScreen, { options as homeOptions } from '../catalogue/HomeScreen';
import {
  AllVenuesScreen,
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
// Titles from the catalogue are read each time the navigator draws, in the language then in use.
const titled = (pick: (texts: Texts) => string) => (): NativeStackNavigationOptions => ({
  title: pick(currentTexts()),
});
// The web header ignores headerBackVisible, so the left item is emptied too.
const userOptions = (): NativeStackNavigationOptions => ({
  title: currentTexts().account.title,
  headerBackVisible: false,
  headerLeft: () => null,
});
const paymentOptions = (): NativeStackNavigationOptions => ({
  title: currentTexts().payment.titles.page,
  headerBackVisible: false,
  headerLeft: () => <PaymentHomeButton />,
  headerRight: () => <PaymentHistoryButton />,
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

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: 'Home', component: VersionCheckedHome, options: homeOptions },
  { name: 'Register', component: RegisterScreen, options: untitled },
  { name: 'tampilTiket', component: ETicketScreen, options: titled((t) => t.tickets.eTicketTitle) },
  { name: 'Payment', component: PaymentScreen, options: paymentOptions },
  { name: 'InvoiceMenunggu', component: UnpaidInvoiceScreen, options: titled((t) => t.tickets.invoiceTitle) },
  { name: 'warningUpdate', component: UpdateScreen, options: { headerShown: false, gestureEnabled: false } },
  { name: 'RiwayatBeli', component: HistoryScreen, options: titled((t) => t.tickets.historyTitle) },
  { name: 'Login', component: LoginScreen, options: untitled },
  { name: 'Bayar', component: TransactionToPayScreen, options: titled((t) => t.payment.titles.invoice) },
  { name: 'Checkout', component: CheckoutScreen, options: { title: 'Summary' } },
  { name: 'ListDetail', component: ArticleScreen, options: titled((t) => t.catalogue.articleTitle) },
  { name: 'News', component: NewsScreen, options: titled((t) => t.catalogue.newsTitle) },
  { name: 'Event', component: EventScreen, options: { headerShown: false } },
  { name: 'InvoiceTerbayar', component: PaidInvoiceScreen, options: titled((t) => t.tickets.invoiceTitle) },
  {
    name: 'TicketDetail',
    component: TicketDetailScreen,
    options: titled((t) => t.tickets.ticketDetailTitle),
  },
  { name: 'Ticket', component: TicketScreen, options: { title: 'Ticket' } },
  { name: 'User', component: UserScreen, options: userOptions },
  { name: 'EditProfile', component: EditProfileScreen, options: untitled },
  { name: 'QRTicket', component: QRTicketScreen, options: titled((t) => t.tickets.qrTitle) },
  { name: 'forgotPassword', component: ForgotPasswordScreen, options: untitled },
  { name: 'ListBayar', component: PaymentMethodScreen, options: titled((t) => t.payment.titles.method) },
  {
    name: 'BayarVA',
    component: VirtualAccountScreen,
    options: titled((t) => t.payment.titles.virtualAccount),
  },
  { name: 'AllVenues', component: AllVenuesScreen, options: titled((t) => t.catalogue.allVenues) },
];
