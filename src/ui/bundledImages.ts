import { images } from './images';

/** The pictures that must show without a network: the offline notice and the e-ticket card. */
export const bundledImages = {
  offline: images.offline,
  ticketLeft: images.ticketLeft,
  ticketRight: images.ticketRight,
  qrButton: images.qrButton,
};
