import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { diag } from '../platform/log';
import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { useQRTicket } from './useQRTicket';

const QR_SIZE = 300;
// A white margin inside the square, so that scanners find the code even against a dark surround:
// four modules of the smallest code (21 modules a side), and so more than four for any longer one.
const QR_QUIET_ZONE = (QR_SIZE * 4) / 21;

export default function QRTicketScreen() {
  const { code } = useQRTicket();
  return <QRTicketView code={code} />;
}

/** The code alone on a white page; nothing is drawn without a code. */
export function QRTicketView({ code }: { code: string | undefined }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.page}>
      {code !== undefined ? (
        <View accessible accessibilityRole="image" accessibilityLabel={texts.qrImage} style={styles.code}>
          <QRCode
            value={code}
            size={QR_SIZE}
            color={colors.black}
            backgroundColor={colors.white}
            quietZone={QR_QUIET_ZONE}
            ecl="M"
            onError={(error: unknown) =>
              diag('QR code not drawn: ', error instanceof Error ? error.message : error)
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: colors.white,
  },
  code: { width: QR_SIZE, height: QR_SIZE },
});
