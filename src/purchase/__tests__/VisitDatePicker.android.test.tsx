/*
 * Checks the date field as it behaves on Android, where a press asks a mocked native module for a
 * dialog and the answer comes back as a promise. A test draws the field, presses it, and looks at
 * what the dialog was given or at what reached `onDateChange`. The field takes and hands on days
 * as DD-MM-YYYY text while the dialog works in milliseconds, so `day` builds the expected values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import nativeDateDialog from '../../../jest/nativeDialogMock';
import { VisitDatePicker } from '../VisitDatePicker';

// Android has no picker in the page: the field opens the system's date dialog, whose answer is set here.
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date).getTime();

// `null`: no last day.
function renderPicker(value = '14-03-2026', maxDate: string | null = '09-05-2026') {
  // `undefined` as an argument would bring back the default last day, so `null` stands for none
  // and is turned into an absent prop below.
  const onDateChange = jest.fn();
  render(
    <VisitDatePicker
      value={value}
      shown={value}
      minDate="10-03-2026"
      maxDate={maxDate ?? undefined}
      onDateChange={onDateChange}
      confirmText="Confirm"
      cancelText="Batal"
      label="Untuk Tanggal"
    />,
  );
  return onDateChange;
}

/**
 * The async `act` also waits for the dialog's promise, so its answer has been handled on return. A
 * test must therefore set that answer before calling this.
 */
async function openDialog(shown: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
  });
  return nativeDateDialog.open.mock.calls.at(-1)![0];
}

describe('the Android date dialog', () => {
  it("opens on the day shown, within the range, with the field's own button texts", async () => {
    renderPicker();
    const params = await openDialog('14-03-2026');
    expect(params).toMatchObject({
      value: day(2026, 3, 14),
      minimumDate: day(2026, 3, 10),
      maximumDate: day(2026, 5, 9),
      dialogButtons: { positive: { label: 'Confirm' }, negative: { label: 'Batal' } },
    });
    // Nothing of the iOS sheet is drawn.
    expect(screen.queryByTestId('datePickerDialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  // 'sometime' cannot be read as a day, so the dialog opens on the first day allowed, 10 March.
  it.each<[string, string, string | null, number]>([
    ['an unreadable day', 'sometime', '09-05-2026', day(2026, 3, 10)],
    ['no last day', '14-03-2026', null, day(2026, 3, 14)],
  ])('opens on a sound day for %s', async (_name, value, maxDate, opensOn) => {
    renderPicker(value, maxDate);
    const params = await openDialog(value);
    expect(params.value).toBe(opensOn);
    expect(params.maximumDate).toBe(maxDate === null ? undefined : day(2026, 5, 9));
  });

  // The range is checked again on the answer: 10 March and 9 May pass, while 9 March and 10 May,
  // one day outside, are dropped.
  it.each<[string, { action: string; timestamp: number }, string[]]>([
    ['a day within the range', { action: 'dateSetAction', timestamp: day(2026, 4, 1) }, ['01-04-2026']],
    ['the first day', { action: 'dateSetAction', timestamp: day(2026, 3, 10) }, ['10-03-2026']],
    ['the last day', { action: 'dateSetAction', timestamp: day(2026, 5, 9) }, ['09-05-2026']],
    ['a day before the range', { action: 'dateSetAction', timestamp: day(2026, 3, 9) }, []],
    ['a day after the range', { action: 'dateSetAction', timestamp: day(2026, 5, 10) }, []],
    ['"Batal" (the dialog dismissed)', { action: 'dismissedAction', timestamp: 0 }, []],
  ])('hands on %s', async (_name, answer, handedOn) => {
    const onDateChange = renderPicker();
    nativeDateDialog.open.mockResolvedValueOnce({ ...answer, utcOffset: 0 });
    await openDialog('14-03-2026');
    expect(onDateChange.mock.calls.map(([value]) => value)).toEqual(handedOn);
  });

  it('keeps the field working when the dialog fails to open', async () => {
    const onDateChange = renderPicker();
    // The rejection must neither escape nor block the field: the second press opens the dialog
    // again, and its day is the only one handed on.
    nativeDateDialog.open.mockRejectedValueOnce(new Error('no activity'));
    await openDialog('14-03-2026');
    nativeDateDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: day(2026, 3, 20),
      utcOffset: 0,
    });
    await openDialog('14-03-2026');
    expect(onDateChange.mock.calls).toEqual([['20-03-2026']]);
  });
});
