/*
 * Checks how a new app session turns into a screen for the user. The first half calls the pure
 * decision functions with a previous and a next session. The second half runs the real watch
 * against a test cloud, writing the cloud document step by step and reading which kinds of screen
 * the device has opened so far. That list grows through the test, so each expectation builds on
 * the writes before it.
 */
import type { WriteMap } from '@salaya/wire';
import { describe, expect, it, vi } from 'vitest';
import { decideAppSession, isNewAppSession } from '@/domain/general/appSessionDecision';
import { initAppSession } from '@/domain/general/appSessionWatch';
import type { AppSession } from '@/globals/general/AppSession';
import { appBuildCode } from '@/globals/general/constants';
import { openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();
/**
 * Build 9 stands in both lists, so a "disabled" session still has a non-empty list that merely
 * lacks this build.
 */
const session = (maintenance: boolean, enabled: boolean): AppSession => ({
  maintenance,
  enabledAppVersions: enabled ? [9, appBuildCode] : [9],
});

describe('app-session decisions', () => {
  // A missing version wins over maintenance on the first value, but a later change is judged by
  // what changed: switching maintenance on for an already disabled build gives 'maintenance', not
  // 'newVersion'.
  it.each([
    ['first: running normally', undefined, session(false, true), 'none'],
    ['first: maintenance', undefined, session(true, true), 'maintenance'],
    ['first: build disabled', undefined, session(false, false), 'newVersion'],
    ['first: build disabled during maintenance', undefined, session(true, false), 'newVersion'],
    ['first: no enabled builds', undefined, { maintenance: false, enabledAppVersions: [] }, 'newVersion'],
    ['maintenance switched on', session(false, true), session(true, true), 'maintenance'],
    ['maintenance switched off', session(true, true), session(false, true), 'restart'],
    ['build disabled', session(false, true), session(false, false), 'newVersion'],
    ['build enabled again during maintenance', session(true, false), session(true, true), 'restart'],
    ['maintenance on while disabled', session(false, false), session(true, false), 'maintenance'],
  ] as const)('%s → %s', (_case, previous, next, decision) => {
    expect(decideAppSession(previous, next, appBuildCode)).toBe(decision);
  });

  it('ignores no value and a value equal to the last one', () => {
    expect(isNewAppSession(session(true, true), undefined)).toBe(false);
    expect(isNewAppSession(session(true, true), session(true, true))).toBe(false);
    // The same builds in another order count as a new session, because the lists are compared
    // position by position.
    expect(isNewAppSession(session(true, true), { maintenance: true, enabledAppVersions: [appBuildCode, 9] })).toBe(
      true,
    );
    expect(isNewAppSession(undefined, session(false, true))).toBe(true);
  });
});

describe('the app-session watch', () => {
  it('follows the cloud document once per process: maintenance, an unrelated change, the way back', async () => {
    const write = (fields: WriteMap) => test.cloud.seed({ documents: { [paths.appSession]: fields } });
    await write({ app_maintenance: false, enabled_app_versions: [appBuildCode] });
    const device = await openDevice(test.cloud);
    await initAppSession();
    // The second call must not add a second listener, or the screens below would show up twice.
    await initAppSession();
    // That no screen opens cannot be polled for, so the test waits a fixed 150 ms before it
    // checks.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(device.screens.kinds()).toEqual([]);

    await write({ app_maintenance: true, enabled_app_versions: [appBuildCode] });
    await vi.waitFor(() => expect(device.screens.kinds()).toEqual(['maintenance']));
    // Neither step may open a screen: the extra field leaves the session equal to the last one,
    // and the deletion leaves no session to compare.
    await write({ app_maintenance: true, enabled_app_versions: [appBuildCode], note: 'reworded' });
    await test.cloud.deleteDocuments(paths.appSession);
    await settle();
    expect(device.screens.kinds()).toEqual(['maintenance']);

    // 'restart' shows that the maintenance session was still remembered across the deletion. Had
    // it been forgotten, this value would count as a first one and give 'none'.
    await write({ app_maintenance: false, enabled_app_versions: [appBuildCode] });
    await vi.waitFor(() => expect(device.screens.kinds()).toEqual(['maintenance', 'restart']));
    await write({ enabled_app_versions: [] });
    await vi.waitFor(() => expect(device.screens.kinds()).toEqual(['maintenance', 'restart', 'newVersion']));
  });
});
