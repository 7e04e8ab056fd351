import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { openLink } from '../platform/openLink';
import { articleDocument, contentHeight, readHeight, type HtmlBodyViewProps } from './htmlBody';

// No "allow-scripts": nothing in the body runs. Same origin only so that this page can measure the
// frame from outside and catch taps on links.
const FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Shows server HTML in a sandboxed frame as tall as its content, so the page around it does the scrolling. */
export function HtmlBodyView({ html, width, heightOffset, title }: HtmlBodyViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const cleanup = useRef<(() => void) | undefined>(undefined);

  const measure = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    const measured = readHeight(contentHeight(doc));
    if (measured !== undefined) setHeight(measured + heightOffset);
  }, [heightOffset]);

  const onLoad = useCallback(() => {
    cleanup.current?.();
    cleanup.current = undefined;
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    // A tapped link (an anchor, or an area of an image map) opens in the system browser, never in
    // the frame or in place of the app.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as
        HTMLAnchorElement | HTMLAreaElement | null | undefined;
      if (!link) return;
      event.preventDefault();
      void openLink(link.href);
    };
    doc.addEventListener('click', onClick);
    // Pictures that arrive later make the body taller.
    doc.addEventListener('load', measure, true);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (doc.body) observer?.observe(doc.body);
    cleanup.current = () => {
      doc.removeEventListener('click', onClick);
      doc.removeEventListener('load', measure, true);
      observer?.disconnect();
    };
    measure();
  }, [measure]);

  useEffect(() => measure(), [width, measure]);
  useEffect(() => () => cleanup.current?.(), []);

  return (
    <View style={{ width, height }}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={articleDocument(html)}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        scrolling="no"
        style={{ width, height, border: 0, display: 'block', overflow: 'hidden' }}
      />
    </View>
  );
}
