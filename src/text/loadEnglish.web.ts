import type { loadEnglish as nativeLoadEnglish } from './loadEnglish';

// On the web the English catalogue is a piece of its own, fetched when it is chosen.
export const loadEnglish: typeof nativeLoadEnglish = () => import('./en').then((module) => module.en);
