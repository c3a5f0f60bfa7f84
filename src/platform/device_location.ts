import { token } from '../utils/locator';

export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface PositionFix {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The platform's location service. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch location on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position fix, however long it takes: the caller bounds the wait. */
  getCurrentPosition(): Promise<PositionFix>;
}

export const DeviceLocation = token<DeviceLocation>('DeviceLocation');
