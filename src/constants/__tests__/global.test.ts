/*
 * These tests exercise the stored sign-in and sign-up data against both the key-value store and
 * the secure store. They check the in-memory mirror through immediate reads, and the stores
 * through direct reads or a freshly loaded copy of the module. All Global instances share
 * module-level state, so a value written by one is visible to the next. The secure store
 * assertions need token_store.native to be the variant that the test setup resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Global } from '../global';

beforeEach(async () => {
  // A new instance does not start empty, since the mirror and the pending password belong to the
  // module; only the log out clears what an earlier test left.
  await new Global().logoutUser();
});

describe('Global', () => {
  test('sign-in data round trips, and a read right after an unawaited write sees it', async () => {
    const global = new Global();
    // The promise is dropped on purpose: write updates the mirror before it queues the store
    // operation, so the read below does not depend on the disk.
    void global.saveUserId('6650f1c2a9e4b1d2c3f4a5b6');
    void global.saveToken('tok-123');
    expect(await new Global().getAdminId()).toBe('6650f1c2a9e4b1d2c3f4a5b6');
    expect(await new Global().getToken()).toBe('tok-123');
    void global.removeUserId();
    expect(await new Global().getAdminId()).toBeUndefined();
  });

  // The spy is created inside a function so that it is installed when the case runs. With a
  // failing token write the id is never written; with a failing id write the token is already
  // stored and has to be taken out again.
  test.each([
    ['the token', () => jest.spyOn(SecureStore, 'setItemAsync')],
    ['the organiser id', () => jest.spyOn(AsyncStorage, 'setItem')],
  ])('a sign-in whose write of %s fails leaves nothing stored, now or after a restart', async (_name, spy) => {
    spy().mockRejectedValueOnce(new Error('disk full'));
    await expect(new Global().saveSignIn('u1', 'tok-1')).rejects.toThrow('disk full');
    // The first check reads the mirror, the next two read the stores themselves, which is what a
    // restarted app would see.
    expect([await new Global().getAdminId(), await new Global().getToken()]).toEqual([undefined, undefined]);
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  test('a whole sign-in keeps both', async () => {
    await new Global().saveSignIn('u1', 'tok-1');
    expect([await new Global().getAdminId(), await new Global().getToken()]).toEqual(['u1', 'tok-1']);
  });

  test('the token goes to the secure store, never to the plain key-value store', async () => {
    await new Global().saveToken('tok-123');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-123');
  });

  test('a pending sign-up survives a restart except its password, which is never stored', async () => {
    await new Global().setAllUserInfo('Aarav Mehta', 'aarav@stumpora.test', '9876543210', 'secret123');
    expect(await new Global().getPassword()).toBe('secret123');
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, value]) => value)).not.toContain('secret123');

    let Restarted: typeof Global | undefined;
    // A separate module registry loads global.ts again with an empty mirror and no pending
    // password, which imitates a restart: the three reads below have to come from the store.
    jest.isolateModules(() => {
      Restarted = require('../global').Global;
    });
    const fresh = new Restarted!();
    expect([await fresh.getName(), await fresh.getEmail(), await fresh.getPhone()]).toEqual([
      'Aarav Mehta',
      'aarav@stumpora.test',
      '9876543210',
    ]);
    expect(await fresh.getPassword()).toBeUndefined();
  });

  test('deleteAllUserInfo forgets the pending sign-up and keeps who is signed in', async () => {
    const global = new Global();
    await global.saveUserId('u1');
    await global.setAllUserInfo('A', 'a@b.c', '1', 'pw');
    await global.deleteAllUserInfo();
    expect([await global.getName(), await global.getEmail(), await global.getPhone(), await global.getPassword()])
      .toEqual([undefined, undefined, undefined, undefined]);
    expect(await global.getAdminId()).toBe('u1');
  });

  test('log out empties the whole store, and reads right after it see nothing', async () => {
    const global = new Global();
    await global.saveUserId('u1');
    await global.saveToken('t1');
    await global.setAllUserInfo('A', 'a@b.c', '1', 'pw');
    // This key is unknown to Global, so it disappears only because log out clears the whole store
    // and not just its own keys.
    await AsyncStorage.setItem('TeamCache', '[]');
    // Not awaited yet: logoutUser sets the mirror entries to null before its first await, so the
    // read below already finds nothing.
    const done = global.logoutUser();
    expect(await global.getAdminId()).toBeUndefined();
    await done;
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await global.getPassword()).toBeUndefined();
  });

  test('a write made right after log out is not wiped by it', async () => {
    const global = new Global();
    await global.saveUserId('old');
    // The clear is queued first and the new id second, so the store ends with "new". Running the
    // two at once could let the clear win.
    void global.logoutUser();
    const saved = global.saveUserId('new');
    expect(await global.getAdminId()).toBe('new');
    await saved;
    let Restarted: typeof Global | undefined;
    jest.isolateModules(() => {
      Restarted = require('../global').Global;
    });
    expect(await new Restarted!().getAdminId()).toBe('new');
  });

  test('deleteIds only writes the id to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await new Global().deleteIds();
    await new Global().saveUserId('u9');
    await new Global().deleteIds();
    // The first call prints null because beforeEach logged out; the last check shows that the id
    // is still there after the second call.
    expect(log.mock.calls).toEqual([['user id deleted ===>>>> null'], ['user id deleted ===>>>> u9']]);
    expect(await new Global().getAdminId()).toBe('u9');
    log.mockRestore();
  });
});
