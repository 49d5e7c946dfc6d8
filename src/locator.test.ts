/*
 * Checks the order and the sharing of what the locator registers. The expected tail comes from
 * running the state holder builder on fake repositories, so a new use case or bloc needs no edit
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, setupLocator } from './locator';
import { buildStateHolders } from './stateHolders';
import { fakeRepositories } from './test/blocs';
import { HomeBloc } from './feature/feature_home/presentation/bloc/HomeBloc';
import { HomeRepository } from './feature/feature_home/domain/repository/HomeRepository';
import { GetWarehouseListUseCase } from './feature/feature_home/domain/use_cases/GetWarehouseListUseCase';

/** What the one builder registers, in its order: every use case, then every state holder. */
function builtKeys(): string[] {
  // The callback must return the instance it is given, since the builder may pass it on to later
  // registrations.
  const keys: string[] = [];
  buildStateHolders(fakeRepositories(), (key, instance) => {
    keys.push(key.name);
    return instance;
  });
  return keys;
}

describe('setupLocator', () => {
  it('registers the providers, then one repository per contract, then what the builder builds, each once and in that order', async () => {
    const l = new ServiceLocator();
    await setupLocator(l);
    const keys = l.keys.map((key) => key.name);
    const built = builtKeys();
    // Compares the tail: with 40 keys of which 10 are built, the slice starts at index 30.
    expect(keys.slice(keys.length - built.length)).toEqual(built);

    const wiring = keys.slice(0, keys.length - built.length);
    const providers = wiring.filter((name) => name.startsWith('ApiProvider'));
    // Equal only if no provider is registered after a repository.
    expect(wiring.slice(0, providers.length)).toEqual(providers);
    expect(wiring.slice(providers.length)).toHaveLength(Object.keys(fakeRepositories()).length);
    expect(wiring.slice(providers.length).every((name) => name.endsWith('Repository'))).toBe(true);

    // Two lookups must give one and the same object.
    expect(l.get(HomeBloc)).toBe(l.get(HomeBloc));
    expect(l.get(GetWarehouseListUseCase)).toMatchObject({ repository: l.get(HomeRepository) });
  });
});
