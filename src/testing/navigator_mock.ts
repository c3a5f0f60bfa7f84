/**
 * The navigator module with `pushNamed` and `pop` as jest mocks (pushNamed resolves undefined):
 * `jest.mock('…/navigation/navigator', () => require('…/testing/navigator_mock').navigatorMock())`.
 */
export function navigatorMock() {
  return {
    ...jest.requireActual('../navigation/navigator'),
    pushNamed: jest.fn(() => Promise.resolve(undefined)),
    pop: jest.fn(() => true),
  };
}
