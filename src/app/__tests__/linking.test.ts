/*
 * Checks the translation between web addresses and stack states in both directions, and the
 * correction of a stack whose address moved on while it was set up. The helpers pass the app's own
 * linking config, so the route names and parameters tested are the real ones. A forced update
 * changes what every address gives, so the flag is cleared after each test.
 */
import { catchUpWithAddress, linking } from '../linking';
import { clearForcedUpdate, forceUpdate } from '../updateGate';

/**
 * The options type is read off getStateFromPath's second parameter, so it follows the library's
 * own definition.
 */
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const stateFromPath = (path: string) => linking.getStateFromPath!(path, options);
const pathFromState = (state: object) => linking.getPathFromState!(state as never, options);

afterEach(clearForcedUpdate);

describe('web addresses', () => {
  // Parameters stay strings: idtemp=12 gives '12' and harga=25.000 gives '25.000'. The unknown
  // `extra` and Checkout's `data` are dropped, and '/warningUpdate' gives Home as long as no
  // update is forced.
  it.each([
    ['/', [{ name: 'Home', params: undefined }]],
    [
      '/InvoiceMenunggu?idtemp=12&itemId=TR-1&extra=x',
      [
        { name: 'Home', params: undefined },
        { name: 'InvoiceMenunggu', params: { idtemp: '12', itemId: 'TR-1' } },
      ],
    ],
    [
      '/Checkout?data=%5B%7B%7D%5D',
      [
        { name: 'Home', params: undefined },
        { name: 'Checkout', params: undefined },
      ],
    ],
    ['/warningUpdate', [{ name: 'Home', params: undefined }]],
    [
      '/TicketDetail?harga=25.000',
      [
        { name: 'Home', params: undefined },
        { name: 'TicketDetail', params: { harga: '25.000' } },
      ],
    ],
  ])('%s starts the stack with Home beneath and only the parameters the route takes', (path, routes) => {
    const state = stateFromPath(path);
    expect(state?.routes.map((r) => ({ name: r.name, params: r.params }))).toEqual(routes);
    // The last route is the one shown: index 0 for Home alone, 1 with a screen above it, so back
    // leads to Home.
    expect(state?.index).toBe(routes.length - 1);
  });

  // Only the top route makes the address: Home's status beneath it does not appear.
  it('writes no record, list or HTML text into the address', () => {
    const path = pathFromState({
      index: 1,
      routes: [
        { name: 'Home', params: { status: 'berhasil' } },
        { name: 'Payment', params: { data: '<html><script>x</script></html>', jenis: 'va' } },
      ],
    });
    // The route's own choice goes into the address, the page's HTML never.
    expect(path).toBe('/Payment?jenis=va');
    expect(pathFromState({ index: 0, routes: [{ name: 'Event', params: { namaItem: 'Pentas' } }] })).toBe(
      '/Event?namaItem=Pentas',
    );
  });

  it('leads every address to the update screen once an update is forced', () => {
    forceUpdate();
    // Home is absent as well, so there is nothing beneath the update screen to go back to.
    expect(stateFromPath('/User')?.routes.map((r) => r.name)).toEqual(['warningUpdate']);
  });

  // Both rows show InvoiceMenunggu with idtemp 12 and itemId TR-1. '/' is another place and causes
  // one reset; the same two parameters in swapped order are the same place and cause none, which
  // spares the screen a needless reload.
  it.each([
    ['another address', '/', 1],
    ['the same address, its parameters in another order', '/InvoiceMenunggu?itemId=TR-1&idtemp=12', 0],
  ])(
    'a stack set up while the browser stepped to %s is brought there only if it shows another',
    (_case, address, resets) => {
      const shown = stateFromPath('/InvoiceMenunggu?idtemp=12&itemId=TR-1')!;
      const navigation = { getRootState: () => shown as never, resetRoot: jest.fn() };
      catchUpWithAddress(navigation, address);
      expect(navigation.resetRoot).toHaveBeenCalledTimes(resets);
      if (resets)
        expect(navigation.resetRoot.mock.calls[0][0].routes.map((r: { name: string }) => r.name)).toEqual([
          'Home',
        ]);
    },
  );
});
