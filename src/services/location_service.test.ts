/*
 * Checks when the location service asks the device, what it answers when no position can be had,
 * and how long it keeps that answer. A fake device supplies switches, permissions and fixes and
 * counts the calls made to it, while a clock moved by hand decides the age of the answer. Only the
 * tests of the two-second wait use Jest's fake timers, since that limit runs on real timers and
 * not on the injected clock.
 */
import { LocationService, POSITION_LIFETIME_MS, POSITION_WAIT_MS } from './location_service';
import { PositionFix } from '../platform/device_location';
import { FakeDeviceLocation } from '../testing/fakes/device_location';

function setUp() {
  const device = new FakeDeviceLocation();
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  // The service reads the variable through this function at each call, so advancing the clock ages
  // an answer it already holds.
  const service = new LocationService(device, () => now);
  return { device, clock, service };
}

describe('LocationService', () => {
  it('gives the fix of the device as a map point', async () => {
    const { service } = setUp();
    const p = await service.userLocation();
    expect([p?.latitude, p?.longitude]).toEqual([40.4168, -3.7038]);
  });

  it('reuses an answer up to exactly 30 000 ms, and asks again after that', async () => {
    const { device, clock, service } = setUp();
    await service.userLocation();
    // From here on a new request to the device would show as latitude 1.5.
    device.fix = async () => ({ latitude: 1.5, longitude: 2.5 });
    clock.advance(10_000);
    expect((await service.userLocation())?.latitude).toBe(40.4168); // the device moved, the answer did not
    // The age is now 10 000 + 20 000 = 30 000 ms, and the limit is inclusive. Being reused at 10
    // 000 ms did not renew the answer.
    clock.advance(POSITION_LIFETIME_MS - 10_000);
    expect((await service.userLocation())?.latitude).toBe(40.4168);
    expect(device.calls.getCurrentPosition).toBe(1);
    // At 30 001 ms the answer is too old, so the second device call happens.
    clock.advance(1);
    expect((await service.userLocation())?.latitude).toBe(1.5);
    expect(device.calls.getCurrentPosition).toBe(2);
  });

  it('forgetting the answer makes the next request ask the device at once', async () => {
    const { device, service } = setUp();
    device.permission = 'deniedForever';
    expect(await service.userLocation()).toBeUndefined();
    device.permission = 'granted';
    // The permission is granted now, but the earlier lack of a position is still remembered and
    // hides it until forgetAnswer.
    expect(await service.userLocation()).toBeUndefined();
    service.forgetAnswer();
    expect((await service.userLocation())?.latitude).toBe(40.4168);
  });

  it('caches "no position" too: location off and refused is asked once per 30 seconds', async () => {
    const { device, clock, service } = setUp();
    device.serviceEnabled = false;
    expect(await service.userLocation()).toBeUndefined();
    // Exactly 30 000 ms later the refusal still counts, so the user is not prompted a second time.
    clock.advance(POSITION_LIFETIME_MS);
    expect(await service.userLocation()).toBeUndefined();
    expect(device.calls.requestService).toBe(1);
    clock.advance(1);
    device.enableOnRequest = true;
    expect(await service.userLocation()).toBeDefined();
    expect(device.calls.requestService).toBe(2);
  });

  // The columns are the case, the permission found, the reply to a prompt, and the number of
  // prompts expected. The last row would be granted if asked, which proves that a permanent denial
  // never leads to a prompt.
  it.each([
    ['denied, refused on request', 'denied', 'denied', 1],
    ['denied, then denied for ever', 'denied', 'deniedForever', 1],
    ['denied for ever', 'deniedForever', 'granted', 0],
  ] as const)('%s gives none without asking for a position', async (_case, permission, onRequest, requests) => {
    const { device, service } = setUp();
    device.permission = permission;
    device.permissionOnRequest = onRequest;
    expect(await service.userLocation()).toBeUndefined();
    expect(device.calls.requestPermission).toBe(requests);
    expect(device.calls.getCurrentPosition).toBe(0);
  });

  it.each(['granted', 'grantedLimited'] as const)('a %s permission gives the fix without a request', async (permission) => {
    const { device, service } = setUp();
    device.permission = permission;
    expect(await service.userLocation()).toBeDefined();
    expect(device.calls.requestPermission).toBe(0);
  });

  it('asks for the permission when denied and uses the fix once it is granted', async () => {
    const { device, service } = setUp();
    device.permission = 'denied';
    device.permissionOnRequest = 'granted';
    expect(await service.userLocation()).toBeDefined();
    expect(device.calls.requestPermission).toBe(1);
  });

  // NaN has the type number, so a type check alone would let the third fix through.
  it.each<[string, () => Promise<PositionFix>]>([
    ['a fix without a latitude', async () => ({ longitude: 2 })],
    ['a fix without a longitude', async () => ({ latitude: 2 })],
    ['a fix that is not a number', async () => ({ latitude: Number.NaN, longitude: 2 })],
    ['a refused position request', () => Promise.reject(new Error('Location request failed'))],
  ])('%s gives none, cached like a position', async (_case, fix) => {
    const { device, clock, service } = setUp();
    device.fix = fix;
    expect(await service.userLocation()).toBeUndefined();
    clock.advance(POSITION_LIFETIME_MS);
    expect(await service.userLocation()).toBeUndefined();
    // One call after two requests: a useless fix is remembered for the full 30 seconds, like a
    // good one.
    expect(device.calls.getCurrentPosition).toBe(1);
  });

  it('a failing permission check gives none instead of failing the request', async () => {
    const { device, service } = setUp();
    device.getPermission = () => Promise.reject(new Error('no activity'));
    await expect(service.userLocation()).resolves.toBeUndefined();
  });

  describe('the wait for a fix', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 2 seconds, however long the device takes', async () => {
      const { device, service } = setUp();
      device.fix = () => new Promise((resolve) => setTimeout(() => resolve({ latitude: 1, longitude: 1 }), 3000));
      // A marker different from undefined, because undefined is itself the answer expected after
      // the time-out.
      let answer: unknown = 'pending';
      void service.userLocation().then((p) => (answer = p));
      // The async form also lets promise callbacks run, which the service needs to get past its
      // switch and permission checks before the wait starts.
      await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
      expect(answer).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBeUndefined();
    });

    it('takes a fix that arrives within the 2 seconds', async () => {
      const { device, service } = setUp();
      // 1900 ms is inside the limit of 2000 ms, so the fix wins over the time-out.
      device.fix = () => new Promise((resolve) => setTimeout(() => resolve({ latitude: 1.25, longitude: 2.5 }), 1900));
      const answer = service.userLocation();
      await jest.advanceTimersByTimeAsync(1900);
      expect((await answer)?.toString()).toBe('1.25,2.5');
    });
  });
});
