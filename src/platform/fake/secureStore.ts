import type { SecureStore } from '../types';

export type FakeSecureStore = SecureStore & {
  /** What is stored, by key; tests may read and change it directly. */
  data: Map<string, string>;
  failNextRead(error?: Error): void;
  /** The next setItem or deleteItem rejects and changes nothing. */
  failNextWrite(error?: Error): void;
  /** Every read rejects while on. */
  failReads(on: boolean): void;
};

export function fakeSecureStore(): FakeSecureStore {
  const data = new Map<string, string>();
  let nextRead: Error | null = null;
  let nextWrite: Error | null = null;
  let readsFail = false;

  const checkWrite = () => {
    const error = nextWrite;
    nextWrite = null;
    if (error) throw error;
  };

  return {
    data,
    async getItem(key) {
      const error = nextRead ?? (readsFail ? new Error('Secure storage cannot be read') : null);
      nextRead = null;
      if (error) throw error;
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      checkWrite();
      data.set(key, value);
    },
    async deleteItem(key) {
      checkWrite();
      data.delete(key);
    },
    failNextRead(error = new Error('Secure storage cannot be read')) {
      nextRead = error;
    },
    failNextWrite(error = new Error('Secure storage cannot be written')) {
      nextWrite = error;
    },
    failReads(on) {
      readsFail = on;
    },
  };
}
