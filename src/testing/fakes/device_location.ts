/*
 * Answers location questions from fields the test sets, with no device behind them. The request
 * methods write their outcome back into those fields, so a later `isServiceEnabled` or
 * `getPermission` agrees with them.
 */
import { DeviceLocation, LocationPermission, PositionFix } from '../../platform/device_location';

/** A scripted location service for tests; counts what it was asked. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  permissionOnRequest: LocationPermission = 'granted';
  fix: () => Promise<PositionFix> = async () => ({ latitude: 40.4168, longitude: -3.7038 });
  readonly calls = { requestService: 0, requestPermission: 0, getCurrentPosition: 0 };

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestService(): Promise<boolean> {
    this.calls.requestService++;
    // Without `enableOnRequest`, a request made while the service is off answers false.
    if (this.enableOnRequest) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.requestPermission++;
    this.permission = this.permissionOnRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<PositionFix> {
    // Counted before `fix` runs, so a position that fails or hangs still counts.
    this.calls.getCurrentPosition++;
    return this.fix();
  }
}
