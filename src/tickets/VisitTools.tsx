/*
 * Offers the actions that go with a visit's ticket, each as a button that is drawn only when the
 * hook says it is shown. The hook holds the state: it says which action is busy, what the last
 * notice was and whether the share dialog is open, while the components here draw that and pass
 * presses back. Sharing takes two steps: the first press opens a dialog with the card as it will
 * be sent, and confirming hands that drawn card to the hook. The notice line is exported for other
 * screens with a notice of the same shape.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { PICTURE_CODE_ID } from '../platform/ticketPicture';
import { useTexts } from '../text/language';
import { shownDate } from './visitDates';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import type { Sale } from '../user/sale';
import { TicketCode } from './TicketCode';
import { useVisitTools, type ToolNotice } from './useVisitTools';

/**
 * Used for the code and for its box on the shared card, so the picture neither crops the code nor
 * leaves a gap beside it.
 */
const CODE_SIZE = 240;

/** What the tools last said, read out as it changes; a failure as an alert. */
export function ToolNoticeLine({ notice }: { notice: ToolNotice | undefined }) {
  // Without a notice nothing is drawn, so the margin above the line goes too.
  if (!notice) return null;
  return (
    <Text
      style={[styles.notice, notice.failed && styles.failed]}
      accessibilityRole={notice.failed ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
    >
      {notice.text}
    </Text>
  );
}

/** Under the e-ticket: the reminder, the calendar entry and the companion's copy. */
export function VisitTools({ saleId, sale }: { saleId: string | number | undefined; sale: Sale }) {
  const { texts, reminder, calendar, share, notice } = useVisitTools(saleId, sale);
  // With no tool to offer the whole block goes, a notice included, so its top margin leaves no gap
  // under the ticket.
  if (!reminder.shown && !calendar.shown && !share.shown) return null;
  // The dialog is mounted only while it is open and a code exists, which is why ShareDialog can
  // take its code as a plain string.
  return (
    <View style={styles.tools}>
      {reminder.shown ? (
        <TextButton
          look="outline"
          label={reminder.on ? texts.reminderOn : texts.remind}
          spokenLabel={reminder.on ? texts.reminderOnLabel : undefined}
          busy={reminder.busy}
          onPress={reminder.press}
          style={styles.button}
        />
      ) : null}
      {calendar.shown ? (
        <TextButton
          look="outline"
          label={texts.addToCalendar}
          busy={calendar.busy}
          onPress={calendar.press}
          style={styles.button}
        />
      ) : null}
      {share.shown ? (
        <TextButton
          look="outline"
          label={texts.share}
          busy={share.busy}
          onPress={share.open}
          style={styles.button}
        />
      ) : null}
      <ToolNoticeLine notice={notice} />
      {share.dialogOpen && share.code !== undefined ? (
        <ShareDialog
          sale={sale}
          code={share.code}
          busy={share.busy}
          onCancel={share.cancel}
          onShare={share.confirm}
        />
      ) : null}
    </View>
  );
}

/**
 * Before a ticket leaves the phone: the picture that goes, and what it means. The card shown here is
 * the picture itself (taken as drawn).
 */
function ShareDialog({
  sale,
  code,
  busy,
  onCancel,
  onShare,
}: {
  sale: Sale;
  code: string;
  /**
   * Reaches the confirm button alone; the cancel button does not change while the share is under
   * way.
   */
  busy: boolean;
  /**
   * Called from two places: the cancel button and the modal's own close request, such as Android's
   * back button.
   */
  onCancel: () => void;
  /**
   * Gets the mounted card view to take the picture from. The type allows null because a ref is
   * empty while its view is not mounted, so the receiver has to handle that.
   */
  onShare: (card: View | null) => void;
}) {
  const texts = useTexts();
  // Points at the card alone, so the title, warning and buttons around it stay out of the picture.
  // The card sets collapsable to false because Android may otherwise flatten a plain layout view
  // away, and the ref would then have no native view to capture.
  const card = useRef<View>(null);
  // Visible is fixed to true: the parent opens and closes the dialog by mounting and unmounting
  // it.
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel} visible>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={texts.visit.share}
        >
          <Text style={styles.dialogTitle}>{texts.visit.share}</Text>
          <View
            ref={card}
            collapsable={false}
            style={styles.card}
            accessible
            accessibilityRole="image"
            accessibilityLabel={texts.visit.sharePreview(sale.orderNumber ?? '')}
          >
            <Text style={styles.cardTitle}>{texts.tickets.ticketOf(sale.venue ?? '')}</Text>
            <Text style={styles.cardText}>{shownDate(sale.visitDay, sale.visitDate, texts.tickets)}</Text>
            <Text style={styles.cardOrder}>{sale.orderNumber ?? ''}</Text>
            <View style={styles.code}>
              <TicketCode value={code} size={CODE_SIZE} testID={PICTURE_CODE_ID} />
            </View>
          </View>
          <Text style={styles.warning}>{texts.visit.shareWarning}</Text>
          <View style={styles.dialogButtons}>
            <TextButton
              look="outline"
              label={texts.visit.shareCancel}
              onPress={onCancel}
              style={styles.dialogButton}
            />
            <TextButton
              label={texts.visit.shareConfirm}
              busy={busy}
              onPress={() => onShare(card.current)}
              style={styles.dialogButton}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tools: { marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  notice: { marginTop: 8, color: colors.text, fontSize: 13, textAlign: 'center' },
  failed: { color: colors.red },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 8,
    padding: 16,
    backgroundColor: colors.white,
  },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  card: {
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  cardText: { fontSize: 14, color: colors.text, marginTop: 2 },
  cardOrder: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  code: { width: CODE_SIZE, height: CODE_SIZE, marginTop: 8 },
  warning: { fontSize: 14, lineHeight: 20, color: colors.text, marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  dialogButton: { marginLeft: 8 },
});
