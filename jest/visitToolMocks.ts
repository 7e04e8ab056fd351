// The native modules of the visit's tools, which Jest's phones do not have: each call answers as the
// phone would when the visitor goes through with it. A test sets another answer with
// `mockResolvedValueOnce` / `mockRejectedValueOnce`.

export const calendar = {
  createEventInCalendarAsync: jest.fn(async (_event: Record<string, unknown>) => ({ action: 'saved' })),
};

export const sharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_uri: string, _options?: Record<string, unknown>) => undefined),
};

export const print = {
  printToFileAsync: jest.fn(async (_options: Record<string, unknown>) => ({
    uri: 'file:///data/cache/Print/receipt.pdf',
    numberOfPages: 1,
  })),
};

export const viewShot = {
  captureRef: jest.fn(
    async (_view: unknown, _options?: Record<string, unknown>) => 'file:///data/cache/ticket.png',
  ),
  releaseCapture: jest.fn(),
};
