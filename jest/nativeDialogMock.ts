// Stands in for the native side of the date and time dialogs on Android: a test sets what `open`
// answers (`mockResolvedValueOnce`); by default the dialog is dismissed.
interface DialogAnswer {
  action: string;
  timestamp: number;
  utcOffset: number;
}

export default {
  open: jest.fn(async (_params: Record<string, unknown>): Promise<DialogAnswer> => ({
    action: 'dismissedAction',
    timestamp: 0,
    utcOffset: 0,
  })),
  dismiss: jest.fn(async () => true),
};
