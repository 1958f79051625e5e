import { describe, expect, it } from 'vitest';
import { SharedBudget } from '../src/server/hubSharedBudget.js';

const bounds = { perConnection: 100, perUser: 150, perAddress: 200, perProcess: 250 };

/** Three connections: `full` (user u at address a, 90 bytes queued), `reader` (u at a), `stranger` (v at b). */
function threeConnections() {
  const budget = new SharedBudget(bounds, true);
  const dropped: string[] = [];
  const open = (name: string, address: string, uid: string) => {
    const account = budget.open(address, () => dropped.push(name));
    budget.actFor(account, uid);
    return account;
  };
  const full = open('full', 'a', 'u');
  const reader = open('reader', 'a', 'u');
  const stranger = open('stranger', 'b', 'v');
  expect(budget.take(full, 90, true)).toBe(true);
  return { budget, dropped, full, reader, stranger };
}

describe('a budget shared by connections, users and addresses', () => {
  it.each([
    // who sends how much; who is dropped; whether the send goes through
    { sender: 'reader', bytes: 50, dropped: [], sent: true },
    { sender: 'reader', bytes: 70, dropped: ['full'], sent: true }, // past the user's 150
    { sender: 'full', bytes: 20, dropped: ['full'], sent: false }, // past its own socket's 100
    { sender: 'stranger', bytes: 100, dropped: [], sent: true },
  ] as const)('$sender sending $bytes drops $dropped', ({ sender, bytes, dropped: expected, sent }) => {
    const connections = threeConnections();
    expect(connections.budget.take(connections[sender], bytes, true)).toBe(sent);
    expect(connections.dropped).toEqual(expected);
  });

  it('drops the fullest connection of the address, then of the process, and never one holding nothing', () => {
    const { budget, dropped, reader, stranger } = threeConnections();
    const sameAddress = budget.open('a', () => dropped.push('same address'));
    budget.take(reader, 50, true);
    // The address holds 140: another 70 passes its 200, and `full` holds the most there.
    expect(budget.take(sameAddress, 70, true)).toBe(true);
    expect(dropped).toEqual(['full']);
    budget.take(stranger, 90, true);
    // The process holds 210: 50 more passes its 250; the fullest anywhere is the stranger.
    expect(budget.take(reader, 50, true)).toBe(true);
    expect(dropped).toEqual(['full', 'stranger']);
    // Room that cannot be made: an answer is refused, and its connection kept.
    expect(budget.take(reader, 10, false)).toBe(false);
    expect(dropped).toEqual(['full', 'stranger']);
    budget.give(reader, 100);
    budget.close(sameAddress);
    expect(budget.bytes).toBe(0);
  });

  it('refuses what does not fit without dropping anyone, when its budget drops nobody', () => {
    const budget = new SharedBudget(bounds, false);
    const dropped: string[] = [];
    const phone = budget.open('a', () => dropped.push('phone'));
    const tablet = budget.open('a', () => dropped.push('tablet'));
    budget.actFor(phone, 'u');
    budget.actFor(tablet, 'u');
    expect(budget.take(phone, 100)).toBe(true);
    expect(budget.take(tablet, 60)).toBe(false); // the user's 150
    budget.actFor(tablet, null);
    expect(budget.take(tablet, 60)).toBe(true);
    expect(dropped).toEqual([]);
  });
});
