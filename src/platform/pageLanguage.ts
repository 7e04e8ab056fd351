/** The page's language and title follow the app's texts on the web; phones have no page. */
export function setPageLanguage(_tag: string, _title: string): void {}
