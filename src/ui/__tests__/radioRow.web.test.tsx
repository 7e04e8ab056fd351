// The web build draws these rows with react-native-web: what a screen reader (and a browser test)
// reads there is the page, so the choice must reach it as aria-checked.
function webMarkup(props: { label: string; checked: boolean }): string {
  let html = '';
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    const react: typeof import('react') = require('react');
    const { renderToStaticMarkup } = require('react-dom/server') as {
      renderToStaticMarkup: (element: React.ReactElement) => string;
    };
    const { RadioRow }: typeof import('../RadioRow') = require('../RadioRow');
    html = renderToStaticMarkup(react.createElement(RadioRow, { ...props, onPress: () => {} }));
  });
  return html;
}

describe('RadioRow on the web', () => {
  it.each([true, false])('shows checked=%s to the page', (checked) => {
    const row = /<div[^>]*role="radio"[^>]*>/.exec(webMarkup({ label: 'Bank BNI', checked }))?.[0] ?? '';
    expect(row).toContain('aria-label="Bank BNI"');
    expect(row).toContain(`aria-checked="${String(checked)}"`);
  });
});
