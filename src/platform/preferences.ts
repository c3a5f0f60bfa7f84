import { token } from '../utils/locator';

/** Small text values kept on the device. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const Preferences = token<Preferences>('Preferences');
