import { FavoriteFlag, identityMarkerId } from './favorite';

describe('FavoriteFlag', () => {
  it('notifies every listener when the flag changes, and only then', () => {
    const flag = new FavoriteFlag(false);
    const seenByA: boolean[] = [];
    const seenByB: boolean[] = [];
    flag.addListener(() => seenByA.push(flag.value));
    flag.addListener(() => seenByB.push(flag.value));
    flag.set(true);
    flag.set(true);
    flag.set(false);
    expect(seenByA).toEqual([true, false]);
    expect(seenByB).toEqual([true, false]);
  });
});

describe('identityMarkerId', () => {
  it('is stable for one object and differs between objects, even equal ones', () => {
    const first = { id: 7 };
    const second = { id: 7 };
    expect(identityMarkerId(first)).toBe(identityMarkerId(first));
    expect(identityMarkerId(first)).not.toBe(identityMarkerId(second));
    expect(identityMarkerId(second)).toMatch(/^\d+$/);
  });
});
