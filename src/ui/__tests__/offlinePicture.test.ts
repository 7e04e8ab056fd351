// The web build's offline picture: asked for once the page has loaded, while the network is there.
type Listener = () => void;

/**
 * Loads a fresh copy of the web module against a fake page and returns the addresses its images
 * were given, with a `load` that fires the registered listeners.
 */
function loadInPage(readyState: 'loading' | 'complete') {
  const asked: string[] = [];
  const listeners: Listener[] = [];
  const page = globalThis as unknown as { window?: unknown; document?: unknown };
  page.document = { readyState };
  page.window = {
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    Image: class {
      set src(uri: string) {
        asked.push(uri);
      }
    },
  };
  let picture: typeof import('../offlinePicture.web') | undefined;
  // The module acts on import and holds its image in a module variable, so the globals must be set
  // first and each call needs its own registry.
  jest.isolateModules(() => {
    jest.doMock('../images', () => ({ images: { offline: { uri: '/assets/offline.abc.png' } } }));
    picture = require('../offlinePicture.web');
  });
  return { asked, load: () => listeners.forEach((listener) => listener()), picture: picture! };
}

afterEach(() => {
  const page = globalThis as unknown as { window?: unknown; document?: unknown };
  delete page.window;
  delete page.document;
});

it.each(['loading', 'complete'] as const)(
  'asks for the picture once, after the page has loaded (page %s at start)',
  (readyState) => {
    // With 'loading' the request comes from `load()`; with 'complete' it is made on import and
    // `load()` has no listeners to run. Either way the direct call finds the image held and asks
    // no second time.
    const { asked, load, picture } = loadInPage(readyState);
    load();
    picture.holdOfflinePicture();
    expect(asked).toEqual(['/assets/offline.abc.png']);
    expect(picture.offlinePicture).toEqual({ uri: '/assets/offline.abc.png' });
  },
);

it('waits for the page to load before asking', () => {
  const { asked } = loadInPage('loading');
  expect(asked).toEqual([]);
});
