// The usage screen's figures: the app's counter documents bucketed by local day over a period, days
// without use at 0, and what the app could not have written left out.
import { Timestamp } from '@salaya/client';
import { describe, expect, it } from 'vitest';
import { dailyUsage } from '../src/usage/dailyUsage';
import { counterOf, type CounterKind, type UsageCounter } from '../src/usage/usageCounters';

const midnight = (month: number, day: number) => new Date(2026, month - 1, day);
const counter = (kind: CounterKind, action: string, day: Date, quantity: number): UsageCounter => ({
  kind,
  action,
  day,
  quantity,
});
const today = new Date(2026, 2, 31, 18, 30); // late on 31 March, after the clocks went forward

describe('usage per day', () => {
  const counters = [
    counter('screens', 'frontpage', midnight(3, 31), 5),
    counter('screens', 'timetables', midnight(3, 31), 2),
    counter('screens', 'timetables', midnight(3, 2), 4), // the first day of the 30
    counter('screens', 'frontpage', midnight(3, 1), 100), // a day before them
    counter('registrations', 'registered', midnight(3, 29), 3),
    counter('registrations', 'unregistered', midnight(3, 29), 1),
    counter('offer_ads', 'offerAdSeen', midnight(3, 30), 7),
    counter('offer_ads', 'offerAdSeen', midnight(3, 30), 2), // another offer, same day
    counter('offer_ads', 'offerAdOpened', midnight(3, 30), 1),
  ];

  it('gives every day of the period, oldest first, and sums each series by day', () => {
    const period = dailyUsage(counters, today, 30);
    expect(period.days).toHaveLength(30);
    expect(period.days[0]!.day).toEqual(midnight(3, 2));
    expect(period.days.at(-1)!.day).toEqual(midnight(3, 31));
    expect(period.days[0]!.counts.screens).toBe(4);
    expect(period.days.at(-1)!.counts).toEqual({ screens: 7, registrations: 0, offerSeen: 0, offerOpened: 0 });
    expect(period.days.at(-2)!.counts).toEqual({ screens: 0, registrations: 0, offerSeen: 9, offerOpened: 1 });
    expect(period.totals).toEqual({ screens: 11, registrations: 3, offerSeen: 9, offerOpened: 1 });
    expect(period.screens).toEqual([
      { action: 'timetables', count: 6 },
      { action: 'frontpage', count: 5 },
    ]);
  });

  it('takes the longer period from the same counters', () => {
    const period = dailyUsage(counters, today, 90);
    expect(period.days).toHaveLength(90);
    expect(period.days[0]!.day).toEqual(new Date(2026, 0, 1));
    expect(period.totals.screens).toBe(111);
  });
});

describe('reading a counter document', () => {
  const day = Timestamp.fromDate(midnight(3, 30));
  it.each([
    ['as the app writes it', { user_action: 'frontpage', timestamp: day, quantity: 3 }, 3],
    ['with an offer id', { user_action: 'offerAdSeen', timestamp: day, quantity: 1, offer_ad_id: 'o1' }, 1],
    ['without a day', { user_action: 'frontpage', quantity: 3 }, null],
    ['with the day as text', { user_action: 'frontpage', timestamp: '2026-03-30', quantity: 3 }, null],
    ['with a negative count', { user_action: 'frontpage', timestamp: day, quantity: -2 }, null],
    ['without an action', { timestamp: day, quantity: 3 }, null],
  ])('%s', (_, fields, quantity) => {
    expect(counterOf('screens', fields)?.quantity ?? null).toBe(quantity);
  });
});
