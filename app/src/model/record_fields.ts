/**
 * The data fields of a record class, without its methods: the shape its constructor accepts, so a record
 * can be built in code (by a controller, or as a test fixture) with only the fields that matter.
 */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
