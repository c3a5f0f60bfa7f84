import { token } from '../utils/locator';

/** Secrets kept by the platform's secure storage (the member's token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const SecureStore = token<SecureStore>('SecureStore');
