/*
 * Renders the article body component of the web and reads the props handed to its iframe; no
 * browser is involved, so the sandbox tokens and the srcDoc text are what is checked.
 */
import { render } from '@testing-library/react-native';

import { HtmlBodyView } from '../HtmlBodyView.web';

describe('article body on the web', () => {
  it('shows the body in a frame where no script can run and nothing can leave the frame but a new window', () => {
    const body = '<p>Isi</p><script>parent.alert(1)</script>';
    const view = render(<HtmlBodyView html={body} width={300} heightOffset={10} title="Artikel" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    // The attribute is a list of tokens parted by whitespace, and an ability stays off as long as
    // its token is absent.
    const sandbox = (frame.props.sandbox as string).split(/\s+/);
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-forms');
    const doc = frame.props.srcDoc as string;
    expect(doc).toContain(body);
    expect(doc.indexOf("script-src 'none'")).toBeLessThan(doc.indexOf(body));
  });
});
