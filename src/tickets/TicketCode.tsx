import { diag } from '../platform/log';
import { QrCode } from '../ui/QrCode';
import { colors } from '../ui/theme';

const logFailure = (error: unknown) =>
  diag('QR code not drawn: ', error instanceof Error ? error.message : error);

/**
 * A sale's code as the gate scans it: black on white, with a white margin inside the square so that
 * scanners find it even against a dark surround (four modules of the smallest code, 21 modules a
 * side, and so more than four for any longer one). A code that cannot be drawn is logged.
 */
export function TicketCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  return (
    <QrCode
      value={value}
      size={size}
      color={colors.black}
      backgroundColor={colors.white}
      quietZone={(size * 4) / 21}
      ecl="M"
      onError={logFailure}
      testID={testID}
    />
  );
}
