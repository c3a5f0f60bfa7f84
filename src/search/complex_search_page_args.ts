/** The two-tab search accepts any argument (the plain search's map included) and uses none. */
export function readComplexSearchPageArgs(_args: unknown): Record<string, never> {
  return {};
}
