import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { fetchLaterScreens, laterScreensInHand, type LaterScreens } from './fetchLaterScreens';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

// On the web every screen but Home is fetched when the first of them opens, which keeps them (and
// what only they use: forms, the QR code drawer, the tab pager, icon fonts) out of the first
// download. While the fetch is tried again the screen waits with its spinner; if it fails for
// good, the screen fails and the recovery screen offers a fresh Home, after which the next screen
// opened fetches anew. Once the piece is in hand a screen is drawn directly: a lazy part suspends at
// least once, and React then holds even an instant reveal for its fallback's throttle (about 300 ms).
function deferred(name: keyof LaterScreens, fallback: ReactNode): ComponentType {
  // React keeps a failed lazy part failed for good: a failure makes a new one for the next draw.
  const make = (): ComponentType =>
    lazy(() =>
      fetchLaterScreens().then(
        (screens) => ({ default: screens[name] as ComponentType }),
        (error: unknown) => {
          Part = make();
          throw error;
        },
      ),
    );
  let Part = make();
  return function Deferred() {
    // Chosen once per drawing of the screen: changing the component under it would start it anew.
    const [Arrived] = useState(() => laterScreensInHand()?.[name] as ComponentType | undefined);
    if (Arrived) return <Arrived />;
    return (
      <Suspense fallback={fallback}>
        <Part />
      </Suspense>
    );
  };
}

const screen = (name: keyof LaterScreens) =>
  deferred(
    name,
    <View style={styles.page}>
      <Loading />
    </View>,
  );

export const EditProfileScreen = screen('EditProfileScreen');
export const ForgotPasswordScreen = screen('ForgotPasswordScreen');
export const LoginScreen = screen('LoginScreen');
export const RegisterScreen = screen('RegisterScreen');
export const UserScreen = screen('UserScreen');
export const ArticleScreen = screen('ArticleScreen');
export const EventScreen = screen('EventScreen');
export const NewsScreen = screen('NewsScreen');
export const PaymentMethodScreen = screen('PaymentMethodScreen');
export const PaymentScreen = screen('PaymentScreen');
export const TransactionToPayScreen = screen('TransactionToPayScreen');
export const VirtualAccountScreen = screen('VirtualAccountScreen');
export const CheckoutScreen = screen('CheckoutScreen');
export const TicketScreen = screen('TicketScreen');
export const ETicketScreen = screen('ETicketScreen');
export const HistoryScreen = screen('HistoryScreen');
export const PaidInvoiceScreen = screen('PaidInvoiceScreen');
export const QRTicketScreen = screen('QRTicketScreen');
export const TicketDetailScreen = screen('TicketDetailScreen');
export const UnpaidInvoiceScreen = screen('UnpaidInvoiceScreen');
export const UpdateScreen = screen('UpdateScreen');
// The header buttons of the payment screen arrive with it.
export const PaymentHomeButton = deferred('PaymentHomeButton', null);
export const PaymentHistoryButton = deferred('PaymentHistoryButton', null);
