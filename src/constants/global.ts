import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../utils/dev_log';
import { signedInOrganiser } from './signed_in_organiser';
import { tokenStore } from './token_store';

const userIdKey = 'user_id';
const tokenKey = 'token';
const nameKey = 'name';
const emailKey = 'email';
const phoneKey = 'phone';

// In-memory mirror of the store, so a read right after a write or a log out sees the new value. Store
// operations run one after another in the order they were asked for.
const mirror = new Map<string, string | null>();
let queue: Promise<unknown> = Promise.resolve();
let pendingPassword: string | null = null;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

const plainStore = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};

function storeFor(key: string) {
  return key === tokenKey ? tokenStore : plainStore;
}

async function read(key: string): Promise<string | null> {
  if (mirror.has(key)) return mirror.get(key) ?? null;
  const value = await enqueue(() => storeFor(key).get(key));
  if (!mirror.has(key)) mirror.set(key, value);
  return mirror.get(key) ?? null;
}

function write(key: string, value: string): Promise<void> {
  mirror.set(key, value);
  return enqueue(() => storeFor(key).set(key, value));
}

function remove(key: string): Promise<void> {
  mirror.set(key, null);
  return enqueue(() => storeFor(key).remove(key));
}

/** The signed-in organiser and a pending sign-up, kept in the platform's key-value store. */
export class Global {
  saveUserId(id: string): Promise<void> {
    return write(userIdKey, id);
  }

  async getAdminId(): Promise<string | undefined> {
    return (await read(userIdKey)) ?? undefined;
  }

  removeUserId(): Promise<void> {
    signedInOrganiser.clear();
    return remove(userIdKey);
  }

  saveToken(token: string): Promise<void> {
    return write(tokenKey, token);
  }

  /**
   * Keeps a sign-in whole or not at all: the token first, then the organiser id, and when either write fails both
   * are removed again, so no organiser id is ever left without its token. The failure still reaches the caller.
   */
  async saveSignIn(id: string, token: string): Promise<void> {
    try {
      await write(tokenKey, token);
      await write(userIdKey, id);
    } catch (error) {
      await Promise.allSettled([remove(userIdKey), remove(tokenKey)]);
      throw error;
    }
  }

  async getToken(): Promise<string | undefined> {
    return (await read(tokenKey)) ?? undefined;
  }

  /** Stores the pending sign-up; its password stays in memory only. */
  async setAllUserInfo(name: string, email: string, phone: string, password: string): Promise<void> {
    pendingPassword = password;
    await Promise.all([write(nameKey, name), write(emailKey, email), write(phoneKey, phone)]);
  }

  async getName(): Promise<string | undefined> {
    return (await read(nameKey)) ?? undefined;
  }

  async getEmail(): Promise<string | undefined> {
    return (await read(emailKey)) ?? undefined;
  }

  async getPhone(): Promise<string | undefined> {
    return (await read(phoneKey)) ?? undefined;
  }

  async getPassword(): Promise<string | undefined> {
    return pendingPassword ?? undefined;
  }

  async deleteAllUserInfo(): Promise<void> {
    pendingPassword = null;
    await Promise.all([remove(nameKey), remove(emailKey), remove(phoneKey)]);
  }

  /** Removes every key of the store and waits until that is done. */
  async logoutUser(): Promise<void> {
    pendingPassword = null;
    signedInOrganiser.clear();
    for (const key of [userIdKey, tokenKey, nameKey, emailKey, phoneKey]) mirror.set(key, null);
    await enqueue(async () => {
      await AsyncStorage.clear();
      await tokenStore.remove(tokenKey);
    });
  }

  async deleteIds(): Promise<void> {
    devLog(`user id deleted ===>>>> ${(await read(userIdKey)) ?? 'null'}`);
  }
}

