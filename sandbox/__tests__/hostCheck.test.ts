import { pageAccess } from '../access';

// Names that only look like this machine's: a page that points one of them here (DNS rebinding) or
// calls from one must be refused, whatever port it names.
const LOOKALIKES = ['evil.localhost', 'notlocalhost', 'localhost.evil', '[2001:db8::1]', '127.0.0.1.evil'];
const OWN = ['localhost', 'LOCALHOST', '127.0.0.1', '127.0.0.20', '[::1]'];

describe.each(['127.0.0.20', '0.0.0.0'])('the servers listening on %s', (host) => {
  const access = pageAccess({ host, pagePorts: () => [8081] });

  it.each(LOOKALIKES)('refuse a request naming %s', (name) => {
    expect(access.hostAllowed(name)).toBe(false);
    expect(access.hostAllowed(`${name}:4010`)).toBe(false);
  });

  it.each(LOOKALIKES)('let no page of %s read their answers', (name) => {
    expect(access.originAllowed(`http://${name}:8081`)).toBe(false);
  });

  it.each(OWN)('answer a request naming %s', (name) => {
    expect(access.hostAllowed(`${name}:4010`)).toBe(true);
  });

  // A page's origin must name the machine exactly: the loopback names, or the listen address.
  it.each(OWN.filter((name) => name !== '127.0.0.20' || host === '127.0.0.20'))(
    'let the web page of %s read their answers',
    (name) => {
      expect(access.originAllowed(`http://${name}:8081`)).toBe(true);
    },
  );

  it.each(['127.0.0.73', '127.1.2.3', ...(host === '127.0.0.20' ? [] : ['127.0.0.20'])])(
    'let no page of the other loopback address %s read their answers',
    (name) => {
      expect(access.originAllowed(`http://${name}:8081`)).toBe(false);
    },
  );
});
