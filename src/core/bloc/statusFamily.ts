import type { StatusFamily } from './Bloc';
import { Equatable } from './equality';

/** The instance type of a status kind made by `statusFamily` (its class is a value of the same name). */
export type Kind<C extends abstract new (...args: never[]) => unknown> = InstanceType<C>;

/**
 * Names a kind's class and types it by its constructor alone: `instanceof` then narrows to the
 * kind with the family's entity type (a class's own `prototype` type would lose it).
 */
function named<C>(kind: abstract new (...args: never[]) => unknown, name: string): C {
  Object.defineProperty(kind, 'name', { value: name });
  return kind as C;
}

/**
 * One operation's status family: the common kind `Status` and its four kinds, each a class of
 * its own so that value equality tells them apart (any two Loading are equal, two Completed
 * when their entities are, two Error when their texts are), plus the `family` that
 * `runOperation` publishes through. `operation` names the classes (`${operation}Loading`, …).
 */
export function statusFamily<T>(operation: string) {
  abstract class Status extends Equatable {}
  class Initial extends Status {
    get props(): readonly unknown[] {
      return [];
    }
  }
  class Loading extends Status {
    get props(): readonly unknown[] {
      return [];
    }
  }
  class Completed extends Status {
    constructor(readonly entity: T) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.entity];
    }
  }
  class ErrorKind extends Status {
    constructor(readonly message: string) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.message];
    }
  }
  const family: StatusFamily<T, Status> = {
    loading: () => new Loading(),
    completed: (entity) => new Completed(entity),
    error: (message) => new ErrorKind(message),
  };
  return {
    Status: named<abstract new () => Status>(Status, `${operation}Status`),
    Initial: named<new () => Initial>(Initial, `${operation}Initial`),
    Loading: named<new () => Loading>(Loading, `${operation}Loading`),
    Completed: named<new (entity: T) => Completed>(Completed, `${operation}Completed`),
    Error: named<new (message: string) => ErrorKind>(ErrorKind, `${operation}Error`),
    family,
  };
}
