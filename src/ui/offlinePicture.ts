import { images } from './images';

/** The offline notice's picture: it must show without a network. */
export const offlinePicture = images.offline;
