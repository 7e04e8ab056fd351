import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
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
// opened fetches anew. The screen is drawn as soon as its piece is in hand, at once if it already
// is: no Suspense, whose reveal React holds back for the fallback's throttle (about 300 ms) even
// when the piece arrives within a frame.
function deferred(name: keyof LaterScreens, fallback: ReactNode): ComponentType {
  return function Deferred() {
    const [Screen, setScreen] = useState(() => laterScreensInHand()?.[name] as ComponentType | undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      fetchLaterScreens().then(
        (screens) => {
          if (alive) setScreen(() => screens[name] as ComponentType);
        },
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen /> : fallback;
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
