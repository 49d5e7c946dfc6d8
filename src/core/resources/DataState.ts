/** Result of one repository operation: a success with its entity or a failure with its text. */
export abstract class DataState<T> {
  protected constructor(
    readonly data: T | undefined,
    readonly error: string | undefined,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  declare readonly data: T;
  constructor(data: T) {
    super(data, undefined);
  }
}

export class DataFailed<T> extends DataState<T> {
  declare readonly error: string;
  constructor(error: string) {
    super(undefined, error);
  }
}
