/*
 * Covers the visit reminders from the rule for their times to their removal. The time rule runs in
 * child processes, one for each time zone, and is compared as UTC instants and local hours. The
 * other tests run here, against a mocked notification scheduler and the record kept in
 * AsyncStorage. Most check both sides, since what is scheduled and what is recorded must agree
 * after setting, refusal, failure, expiry and logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from '../../platform/notifications';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { keepSale, noteStatuses } from '../savedTickets';
import {
  cancelAllReminders,
  cancelPastReminders,
  cancelRemindersOf,
  remindersSet,
  setReminders,
  VISIT_REMINDERS_KEY,
} from '../visitReminders';

/**
 * The mock's two extra functions are not in the real module's types, hence the cast: one lists
 * what is scheduled now, the other empties that list.
 */
const scheduler = Notifications as unknown as {
  __scheduled(): {
    identifier: string;
    content: { body?: string; data?: unknown };
    trigger: { date: Date };
  }[];
  __clearScheduled(): void;
};
const mocked = jest.mocked(Notifications);

const CONTENTS = {
  channel: 'Pengingat kunjungan',
  eve: {
    title: 'Pengingat kunjungan',
    body: 'Besok: kunjungan ke Pantai Ramaira. Tiket Anda ada di Tamboru.',
  },
  day: {
    title: 'Pengingat kunjungan',
    body: 'Hari ini: kunjungan ke Pantai Ramaira. Tiket Anda ada di Tamboru.',
  },
};
/**
 * The visit's month counts from 1, while Date's counts from 0: both of these lie in January. At
 * noon on the 10th both reminders, 19 January 19:00 and 20 January 08:00, are still ahead.
 */
const VISIT = { year: 2030, month: 1, day: 20 };
const BEFORE = new Date(2030, 0, 10, 12, 0);

/**
 * A missing key reads as null here, not as an error.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(VISIT_REMINDERS_KEY)) ?? 'null');

beforeEach(() => scheduler.__clearScheduled());

describe('reminderTimes: the evening before at 19:00 and the day at 08:00, in the phone’s zone', () => {
  type Day = { year: number; month: number; day: number };
  type Case = [zone: string, day: Day, now: string, expected: string[]];
  // `now` and the expected times are UTC instants. In Jakarta 19:00 on the 19th is 12:00Z and
  // 08:00 on the 20th is 01:00Z; Makassar, at UTC+8, gives 11:00Z and 00:00Z; New York in summer
  // time, at UTC-4, gives 23:00Z and 12:00Z.
  const cases: Case[] = [
    // Jakarta, UTC+7 all year.
    ['Asia/Jakarta', VISIT, '2030-01-10T00:00:00Z', ['2030-01-19T12:00:00.000Z', '2030-01-20T01:00:00.000Z']],
    // The first of a month: the evening before is the last day of the month before.
    [
      'Asia/Jakarta',
      { year: 2030, month: 3, day: 1 },
      '2030-01-10T00:00:00Z',
      ['2030-02-28T12:00:00.000Z', '2030-03-01T01:00:00.000Z'],
    ],
    // New Year's Day.
    [
      'Asia/Makassar',
      { year: 2031, month: 1, day: 1 },
      '2030-12-01T00:00:00Z',
      ['2030-12-31T11:00:00.000Z', '2031-01-01T00:00:00.000Z'],
    ],
    // New York the day after its clocks went forward (14 March 2027): 19:00 EDT the evening before.
    [
      'America/New_York',
      { year: 2027, month: 3, day: 15 },
      '2027-03-01T00:00:00Z',
      ['2027-03-14T23:00:00.000Z', '2027-03-15T12:00:00.000Z'],
    ],
    // The evening before has passed: only the morning is left.
    ['Asia/Jakarta', VISIT, '2030-01-19T12:30:00Z', ['2030-01-20T01:00:00.000Z']],
    // Exactly at 08:00 on the day, and later: nothing in the past.
    ['Asia/Jakarta', VISIT, '2030-01-20T01:00:00Z', []],
    ['Asia/Jakarta', VISIT, '2030-02-01T00:00:00Z', []],
  ];

  // The test's own process cannot change its time zone: each zone runs the rule in a process of its own.
  function inZone(zone: string, asked: readonly [Day, string][]): { at: string; hour: number }[][] {
    // The cases go in as JSON through the ASKED variable and come back as JSON on standard output,
    // in the same order. The hour is read inside the child, since only there does getHours use the
    // zone under test.
    const script = `
      import { reminderTimes } from './src/user/reminderTimes.ts';
      const asked = JSON.parse(process.env.ASKED);
      console.log(JSON.stringify(asked.map(([day, now]) =>
        reminderTimes(day, new Date(now)).map(({ at }) => ({ at: at.toISOString(), hour: at.getHours() })))));`;
    // The script imports './src/user/reminderTimes.ts' relative to the working directory, so the
    // child must start at the project's root.
    const root = path.resolve(__dirname, '../../..');
    // TZ is in the environment before the child starts, so all its dates use that zone. A child
    // that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: zone, ASKED: JSON.stringify(asked) },
      encoding: 'utf8',
    });
    return JSON.parse(output);
  }

  // One process serves all the cases of a zone: seven cases need three, as Jakarta has five of
  // them.
  it.each([...new Set(cases.map(([zone]) => zone))])('%s', (zone) => {
    const mine = cases.filter((c) => c[0] === zone);
    const found = inZone(
      zone,
      mine.map(([, day, now]) => [day, now]),
    );
    mine.forEach(([, , , expected], index) => {
      expect(found[index]!.map((time) => time.at)).toEqual(expected);
      // 19:00, then 08:00, on the phone's clock.
      const hours = found[index]!.map((time) => time.hour);
      // When a single reminder is left it must be the morning one, so the hours are [8]; with none
      // left the list is empty.
      expect(hours).toEqual(expected.length === 2 ? [19, 8] : expected.map(() => 8));
    });
  });
});

describe('setting, keeping and cancelling the reminders of a sale', () => {
  it('schedules both, for that sale, and keeps their ids under its own key', async () => {
    expect(await setReminders('15', VISIT, CONTENTS, BEFORE)).toBe('set');
    const shown = scheduler.__scheduled();
    expect(shown.map((request) => request.content.body)).toEqual([CONTENTS.eve.body, CONTENTS.day.body]);
    // Both sides are built from local time in this process, so the result does not depend on the
    // zone of the machine running the test.
    expect(shown.map((request) => new Date(request.trigger.date).getTime())).toEqual([
      new Date(2030, 0, 19, 19).getTime(),
      new Date(2030, 0, 20, 8).getTime(),
    ]);
    expect(shown[0]!.content.data).toEqual({ kind: 'visit-reminder', idpenjualan: '15' });
    // The record maps each sale to the ids the scheduler gave, needed later to cancel them, and to
    // the visit day as a padded date.
    expect(await kept()).toEqual({ '15': { ids: shown.map((r) => r.identifier), day: '2030-01-20' } });
    expect(await remindersSet('15')).toBe(true);
    expect(await remindersSet('16')).toBe(false);
  });

  it('survives a restart: a fresh module reads the kept ids', async () => {
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    // The isolated registry loads a second copy of the module, so nothing the first copy held in
    // memory can give the answer.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('../visitReminders') as typeof import('../visitReminders');
      expect(await fresh.remindersSet('15')).toBe(true);
    });
  });

  it('refused by the phone: the app keeps nothing and schedules nothing', async () => {
    // Each of these answers serves one call: the phone has not granted permission but may be
    // asked, and then the request is refused.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    expect(await setReminders('15', VISIT, CONTENTS, BEFORE)).toBe('refused');
    expect(scheduler.__scheduled()).toEqual([]);
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
    // Once the phone no longer lets the app ask, it does not ask again.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    expect(await setReminders('15', VISIT, CONTENTS, BEFORE)).toBe('refused');
    // Still one request after both attempts: the second stopped at the permission check.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and schedules nothing when both times have passed', async () => {
    // 09:00 on the visit day is an hour after the later reminder. The times are checked before the
    // permission, so nobody is asked for a permission that would serve nothing.
    expect(await setReminders('15', VISIT, CONTENTS, new Date(2030, 0, 20, 9))).toBe('none-left');
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduler.__scheduled()).toEqual([]);
  });

  it('a failed second schedule takes the first back: nothing half set', async () => {
    // The first schedule call answers with an id and the second rejects. The failure comes back as
    // 'failed', not as a thrown error, and the id already given must be cancelled.
    mocked.scheduleNotificationAsync.mockImplementationOnce(async () => 'reminder-a');
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('scheduler down'));
    expect(await setReminders('15', VISIT, CONTENTS, BEFORE)).toBe('failed');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-a');
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
  });

  it('setting again replaces the earlier ones', async () => {
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    // Two and not four: the first pair is gone from the scheduler.
    expect(scheduler.__scheduled()).toHaveLength(2);
  });

  it('cancelling one sale leaves the others; logout cancels all and removes the key', async () => {
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    await setReminders('16', { year: 2030, month: 2, day: 2 }, CONTENTS, BEFORE);
    await cancelRemindersOf(['15']);
    // Sale 16 appears twice because both of its reminders, the evening and the morning one, must
    // survive.
    expect(
      scheduler.__scheduled().map((r) => (r.content.data as { idpenjualan: string }).idpenjualan),
    ).toEqual(['16', '16']);
    expect(Object.keys(await kept())).toEqual(['16']);
    await cancelAllReminders();
    expect(scheduler.__scheduled()).toEqual([]);
    // The key itself is gone, not left holding an empty record.
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
  });

  it('once the visit day has passed its reminders are cancelled, and shown ones taken away', async () => {
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    await setReminders('16', { year: 2030, month: 2, day: 2 }, CONTENTS, BEFORE);
    // The ids are read now because the sale's entry is gone by the time they are checked.
    const ids = (await kept())['15'].ids;
    // The limit is the end of the visit day, not the 08:00 reminder: at 23:00 that day the entry
    // stays, and at 00:01 the next day it goes.
    await cancelPastReminders(new Date(2030, 0, 20, 23));
    expect(Object.keys(await kept())).toEqual(['15', '16']);
    await cancelPastReminders(new Date(2030, 0, 21, 0, 1));
    expect(Object.keys(await kept())).toEqual(['16']);
    // Cancelling stops what is still to come; a notification already on the screen has to be
    // dismissed by its id.
    for (const id of ids) expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith(id);
  });

  it('reminders that have all come and gone no longer count as set', async () => {
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    // Emptying the scheduler while the record stays is how things stand once both reminders have
    // been shown. Asking whether they are set then also removes the stale record.
    scheduler.__clearScheduled();
    expect(await remindersSet('15')).toBe(false);
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
  });

  it('a damaged record reads as no reminders', async () => {
    // The outer brace is never closed, so this is not even valid JSON. It must neither throw nor
    // block the next setting.
    await AsyncStorage.setItem(VISIT_REMINDERS_KEY, '{"15": {"ids": [3], "day": "soon"}');
    expect(await remindersSet('15')).toBe(false);
    expect(await setReminders('15', VISIT, CONTENTS, BEFORE)).toBe('set');
  });

  it('a ticket the list shows used, or expired, loses its reminders', async () => {
    await AsyncStorage.setItem('UserID', JSON.stringify([{ iduser: 42, nama: 'Sari' }]));
    const sale = {
      venue: 'Pantai Ramaira',
      visitDate: '20 Jan 2030',
      orderNumber: 'TMB-1',
      ticketCode: 'QR-1',
      amount: '25.000',
      lines: [],
      status: undefined,
    };
    await keepSale('15', sale);
    await keepSale('16', sale);
    await setReminders('15', VISIT, CONTENTS, BEFORE);
    await setReminders('16', VISIT, CONTENTS, BEFORE);
    // The list may give a sale's id as a number or, as further down, as a string; both must match
    // the string key of the record. 'active' leaves the reminders alone.
    await noteStatuses([
      { idpenjualan: 15, status: 'used' },
      { idpenjualan: 16, status: 'active' },
    ]);
    expect(Object.keys(await kept())).toEqual(['16']);
    await noteStatuses([{ idpenjualan: '16', status: 'expired' }]);
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
  });
});
