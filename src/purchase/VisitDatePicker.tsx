/*
 * Turns a press on a field into the platform's date dialog and passes on a picked day only after a
 * range check. Android takes the imperative route: the dialog opens over the app and hands its
 * date straight to the check. Elsewhere a modal with a spinner edits a draft, and the confirm
 * button sends that draft through the same check. The draft also decides whether the modal is
 * open, so opening fills it and both cancelling and confirming empty it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatVisitDate, isAllowedVisitDate, parseVisitDate } from './visitDate';
import { colors } from '../ui/theme';
import type { VisitDatePickerProps } from './VisitDatePicker.types';

/** The phone's own date picker behind a field that shows the chosen day. */
export function VisitDatePicker(props: VisitDatePickerProps) {
  // The prop named shown is renamed because the Date below takes that name: one is the text to
  // display, the other the day the picker opens on.
  const {
    value,
    shown: shownText,
    minDate,
    maxDate,
    onDateChange,
    confirmText,
    cancelText,
    disabled,
  } = props;
  // Undefined means the modal is closed; a Date means it is open with that day on the spinner.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  const minimumDate = parseVisitDate(minDate);
  const maximumDate = maxDate === undefined ? undefined : parseVisitDate(maxDate);
  // The picker needs a Date to start from, so a value that gives none falls back to the first
  // allowed day, and then to today.
  const shown = parseVisitDate(value) ?? minimumDate ?? new Date();

  // The range is tested on the formatted day, the same text that goes out. A day outside it is
  // dropped without a call, so the field keeps its value.
  const choose = (date: Date) => {
    const text = formatVisitDate(date);
    if (isAllowedVisitDate(text, minDate, maxDate)) onDateChange(text);
  };

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: shown,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onValueChange: (_event, date) => choose(date),
      });
      // Android stops here: the draft stays undefined, and the modal is not rendered there anyway.
      return;
    }
    // Starting from the shown day lets a confirm without any spinning choose that day.
    setDraft(shown);
  };

  // The draft is emptied even when the range check drops the day, so confirming closes the modal
  // either way.
  const confirm = () => {
    if (draft) choose(draft);
    setDraft(undefined);
  };

  return (
    <>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={shownText}
        accessibilityState={{ disabled: disabled === true }}
        style={[styles.field, disabled && styles.held]}
      >
        <Text style={styles.fieldText}>{shownText}</Text>
      </Pressable>
      {Platform.OS !== 'android' && (
        <Modal
          visible={draft !== undefined}
          transparent
          animationType="slide"
          onRequestClose={() => setDraft(undefined)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.buttons}>
                <Pressable
                  onPress={() => setDraft(undefined)}
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  onPress={confirm}
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, styles.confirm]}>{confirmText}</Text>
                </Pressable>
              </View>
              {draft && (
                <DateTimePicker
                  testID="datePickerDialog"
                  value={draft}
                  mode="date"
                  display="spinner"
                  minimumDate={minimumDate}
                  maximumDate={maximumDate}
                  onValueChange={(_event, date) => setDraft(date)}
                />
              )}
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  held: { opacity: 0.5 },
  field: {
    minHeight: 44,
    minWidth: 140,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
  },
  fieldText: { fontSize: 16, color: colors.text },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: colors.text },
  confirm: { color: colors.red, fontWeight: 'bold' },
});
