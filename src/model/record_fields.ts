/**
 * The data members of a record class, as its constructor takes them: every member that is not a
 * method, without the derived ones named in `Derived`.
 */
export type FieldsOf<T, Derived extends keyof T = never> = {
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
