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

  it.each(OWN)('answer a request naming %s, and its web page', (name) => {
    expect(access.hostAllowed(`${name}:4010`)).toBe(true);
    expect(access.originAllowed(`http://${name}:8081`)).toBe(true);
  });
});
