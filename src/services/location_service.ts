import { DeviceLocation } from '../platform/device_location';
import { GeoPoint } from '../search/model/geo_point';
import { errorName, log } from '../utils/log';
import { withTimeout } from '../utils/timeout';

export const POSITION_WAIT_MS = 2000;
export const POSITION_LIFETIME_MS = 30000;

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The device position that every GET carries. It prompts to switch location on and for the
 * permission when needed, waits at most 2 seconds for a fix, and reuses its last answer, also
 * the lack of one, for 30 seconds.
 */
export class LocationService {
  private answer: GeoPoint | undefined;
  private answeredAt: number | undefined;

  constructor(
    private readonly device: DeviceLocation,
    private readonly now: () => number = Date.now,
  ) {}

  async userLocation(): Promise<GeoPoint | undefined> {
    const at = this.answeredAt;
    if (at !== undefined && this.now() - at <= POSITION_LIFETIME_MS) return this.answer;
    const answer = await this.newAnswer();
    this.answer = answer;
    this.answeredAt = this.now();
    return answer;
  }

  /** Drops the remembered answer: the next request asks the device again. */
  forgetAnswer(): void {
    this.answer = undefined;
    this.answeredAt = undefined;
  }

  private async newAnswer(): Promise<GeoPoint | undefined> {
    try {
      if (!(await this.device.isServiceEnabled()) && !(await this.device.requestService())) return undefined;
      let permission = await this.device.getPermission();
      if (permission === 'denied') permission = await this.device.requestPermission();
      // Denied for ever is not granted: no position, and the platform is not asked for one.
      if (permission !== 'granted' && permission !== 'grantedLimited') return undefined;
      const fix = await withTimeout(this.device.getCurrentPosition(), POSITION_WAIT_MS, 'the position');
      const { latitude, longitude } = fix;
      if (!isCoordinate(latitude) || !isCoordinate(longitude)) return undefined;
      return new GeoPoint(latitude, longitude);
    } catch (e) {
      // A time-out or any other failure: no position, cached like the others, so that a GET
      // never fails because of the position.
      log.debug('No device position:', errorName(e));
      return undefined;
    }
  }
}
