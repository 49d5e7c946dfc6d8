/** Every use case forwards one call with one parameter to one repository operation. */
export interface UseCase<R, P> {
  call(params: P): Promise<R>;
}

/** The parameter of use cases that take no input; its value is never read. */
export class NoParams {}
