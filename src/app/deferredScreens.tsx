// On phones every screen is in the one bundle.
export { default as EventScreen } from '../catalogue/EventScreen';
export { default as HistoryScreen } from '../tickets/HistoryScreen';
export { default as QRTicketScreen } from '../tickets/QRTicketScreen';
export { default as TicketDetailScreen } from '../tickets/TicketDetailScreen';
