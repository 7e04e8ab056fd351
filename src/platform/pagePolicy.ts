/** A further Content Security Policy for the web page; phones have no page. */
export function addPagePolicy(_policy: string): void {}
