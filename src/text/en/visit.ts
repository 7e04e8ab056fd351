/*
 * Holds the English wording for what a visitor can do with a ticket around the visit: set a
 * reminder, add a calendar event, share a picture and download a receipt. Functions put the venue,
 * order number or file name into the sentence, while the outcomes of each action are fixed
 * strings.
 */
import type { Texts } from '../types';

/**
 * The hours in reminderSet are plain text, so they have to be kept in step with the times at which
 * reminders are scheduled. Likewise reminderRefused quotes the label in remind.
 */
export const visit: Texts['visit'] = {
  remind: 'Remind me',
  reminderOn: 'Reminder on',
  reminderOnLabel: 'Reminder on, tap to cancel',
  reminderSet: 'Reminder set: at 19:00 the evening before and at 08:00 on the day of your visit.',
  reminderCancelled: 'Reminder cancelled.',
  reminderNoneLeft: 'The reminder times for this visit have passed.',
  reminderRefused:
    'Tamboru may not send notifications yet. Allow them in the phone’s Settings (Apps › Tamboru › Notifications), then press "Remind me" again.',
  reminderFailed: 'The reminder could not be set. Please try again.',
  openSettings: 'Open Settings',
  close: 'Close',
  reminderTitle: 'Visit reminder',
  // "Tomorrow" is fixed wording, true only when this is shown the day before the visit;
  // reminderDay is its counterpart for the day itself.
  reminderEve: (venue) => `Tomorrow: your visit to ${venue}. Your ticket is in Tamboru.`,
  reminderDay: (venue) => `Today: your visit to ${venue}. Your ticket is in Tamboru.`,

  addToCalendar: 'Add to calendar',
  eventTitle: (venue) => `Visit: ${venue}`,
  eventNotes: (orderNumber) => `Order number: ${orderNumber}. Your ticket is in Tamboru.`,
  calendarFailed: 'The calendar could not be opened on this device.',
  // Names the file so that the visitor can find it among the downloads.
  calendarDownloaded: (fileName) => `Calendar file downloaded: ${fileName}`,

  share: 'Share ticket',
  shareWarning:
    'Whoever holds this picture can enter with this ticket. Share it only with your companion.',
  shareCancel: 'Cancel',
  shareConfirm: 'Share',
  sharePreview: (orderNumber) => `Ticket picture ${orderNumber}`,
  shareFailed: 'The ticket picture could not be shared. Please try again.',
  shareDownloaded: (fileName) => `Ticket picture downloaded: ${fileName}`,

  receipt: 'Download receipt',
  receiptFailed: 'The receipt could not be made. Please try again.',
  receiptApp: 'Tamboru',
  receiptTitle: 'PAYMENT RECEIPT',
  receiptVenue: 'Venue',
  receiptVisitDate: 'Visit date',
  receiptOrderId: 'Order ID',
  receiptProduct: 'Product',
  receiptQuantity: 'Qty',
  receiptUnitPrice: 'Unit price',
  receiptLineTotal: 'Line total',
  receiptTotal: 'TOTAL',
  receiptStatus: 'Status',
  receiptPaid: 'PAID',
};
