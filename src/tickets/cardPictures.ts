import { images } from '../ui/images';

/** The e-ticket card's pictures: the card also shows offline, from the tickets kept on the phone. */
export const cardPictures = {
  left: images.ticketLeft,
  right: images.ticketRight,
  qrButton: images.qrButton,
};
