/** The test id of the QR code inside a ticket card, by which the browser's picture finds it. */
export const PICTURE_CODE_ID = 'ticket-picture-code';
