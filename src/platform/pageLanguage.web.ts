import type { setPageLanguage as nativeSetPageLanguage } from './pageLanguage';

// Screen readers, the browser's own controls (the date picker) and a translation offer read `lang`.
export const setPageLanguage: typeof nativeSetPageLanguage = (tag, title) => {
  document.documentElement.lang = tag;
  document.title = title;
};
