import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { options as homeOptions } from '../catalogue/HomeScreen';
import { ROUTE_NAMES, type RouteName } from '../navigation/routes';
import { currentTexts } from '../text/language';
import type { Texts } from '../text/types';
import { VersionCheckedHome } from './homeRoute';
import { LATER_SCREENS, PaymentHistoryButton, PaymentHomeButton } from './laterScreens';

// Every screen but Home comes on the web in the later piece, so the header options of those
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

interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /**
   * The screen's own header options, with what the table adds for that route; a function is asked
   * again at each drawing of the stack, so that its texts follow the language.
   */
  options: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
}

type Options = RouteEntry['options'];

/** Each route's header options; its screen is Home's or one of the later screens, by its name. */
const OPTIONS: Record<RouteName, Options> = {
  Home: homeOptions,
  Register: untitled,
  tampilTiket: titled((t) => t.tickets.eTicketTitle),
  Payment: paymentOptions,
  InvoiceMenunggu: titled((t) => t.tickets.invoiceTitle),
  warningUpdate: { headerShown: false, gestureEnabled: false },
  RiwayatBeli: titled((t) => t.tickets.historyTitle),
  Login: untitled,
  Bayar: titled((t) => t.payment.titles.invoice),
  Checkout: { title: 'Summary' },
  ListDetail: titled((t) => t.catalogue.articleTitle),
  News: titled((t) => t.catalogue.newsTitle),
  Event: { headerShown: false },
  InvoiceTerbayar: titled((t) => t.tickets.invoiceTitle),
  TicketDetail: titled((t) => t.tickets.ticketDetailTitle),
  Ticket: { title: 'Ticket' },
  User: userOptions,
  EditProfile: untitled,
  QRTicket: titled((t) => t.tickets.qrTitle),
  forgotPassword: untitled,
  ListBayar: titled((t) => t.payment.titles.method),
  BayarVA: titled((t) => t.payment.titles.virtualAccount),
  AllVenues: titled((t) => t.catalogue.allVenues),
  AllArticles: titled((t) => t.catalogue.allArticles),
};

/** The routes in the order of their declaration. */
export const ROUTE_TABLE: readonly RouteEntry[] = ROUTE_NAMES.map((name) => ({
  name,
  component: name === 'Home' ? VersionCheckedHome : LATER_SCREENS[name],
  options: OPTIONS[name],
}));
