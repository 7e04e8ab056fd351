/*
 * Feeds generated version answers to the update screen and to Home, and checks that a screen still
 * stands after each one. A property serves one answer per run, renders a new stack, lets 1500 ms
 * pass and hands the answer's body to `expectDrawn`. The forced-update state and the `openURL` spy
 * outlive a single run, so the property that depends on one resets it as the run starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking } from 'react-native';

import { answers, expectDrawn, field, forAll, ok, recordOf, serve } from '../../../jest/randomAnswers';
import { advance, homeHandlers, renderStack, server, T, useFakeTimers } from '../../../jest/utils';
import { clearForcedUpdate } from '../updateGate';

beforeEach(useFakeTimers);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearForcedUpdate();
});

/**
 * The weights make about three results in four a record and the fourth a lone `field`. Integers 0
 * to 9 and the strings '5', '4.5' and '3' fall on both sides of version 4.
 */
const versionAnswers = answers(
  fc.oneof(
    {
      weight: 3,
      arbitrary: recordOf(['version', 'link'], {
        version: fc.oneof(field, fc.integer({ min: 0, max: 9 }), fc.constantFrom('5', '4.5', '3')),
      }),
    },
    { weight: 1, arbitrary: field },
  ),
);

const newer = ok({ status: 200, result: { version: 5, link: 'https://store.test/tamboru' } });

describe('random version answers', () => {
  it('leave the update screen drawn, and only web or store links are opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await forAll(
      versionAnswers,
      async (answer) => {
        // Without this, addresses opened for an earlier answer would be judged again under the
        // current one.
        open.mockClear();
        serve('get', `${T}api/cust/version`, answer);
        const { navigationRef } = renderStack({ name: 'warningUpdate' });
        await advance(1500);
        fireEvent.press(screen.getByRole('button', { name: 'PERBARUI' }));
        await advance(0);
        expectDrawn(navigationRef, ['warningUpdate'], [answer.body]);
        for (const [address] of open.mock.calls) expect(address).toMatch(/^(https?:|market:|itms-apps:)/i);
      },
      { examples: [newer] },
    );
  });

  it('leave Home drawn, or the update screen in its place', async () => {
    await forAll(
      versionAnswers,
      async (answer) => {
        // `afterEach` runs once per test, not per answer, so an update forced by `newer` would
        // otherwise reach the next run.
        clearForcedUpdate();
        server.use(...homeHandlers());
        serve('get', `${T}api/cust/version`, answer);
        const { navigationRef } = renderStack({ name: 'Home' });
        await advance(1500);
        expectDrawn(navigationRef, ['Home', 'warningUpdate'], [answer.body]);
      },
      { examples: [newer] },
    );
  });
});
