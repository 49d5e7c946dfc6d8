/*
 * Keeps one ready-built instance per class and fills that registry at start-up. Providers are
 * registered first, then the repositories built over them, and `buildStateHolders` then builds the
 * use cases and blocs and passes each back to be registered. A lookup never builds anything, so
 * asking for a class before its registration throws.
 */
import { ApiProviderFeatureLogin } from './feature/feature_login/data/data_source/ApiProviderFeatureLogin';
import { ApiProviderFeatureHome } from './feature/feature_home/data/data_source/ApiProviderFeatureHome';
import { ApiProviderFeatureProfile } from './feature/feature_profile/data/data_source/ApiProviderFeatureProfile';
import { CheckUpdateRepository } from './feature/feature_login/domain/repository/CheckUpdateRepository';
import { CheckUpdateRepositoryImpl } from './feature/feature_login/data/repository/CheckUpdateRepositoryImpl';
import { LoginRepository } from './feature/feature_login/domain/repository/LoginRepository';
import { LoginRepositoryImpl } from './feature/feature_login/data/repository/LoginRepositoryImpl';
import { HomeRepository } from './feature/feature_home/domain/repository/HomeRepository';
import { HomeRepositoryImpl } from './feature/feature_home/data/repository/HomeRepositoryImpl';
import { ProfileRepository } from './feature/feature_profile/domain/repository/ProfileRepository';
import { ProfileRepositoryImpl } from './feature/feature_profile/data/repository/ProfileRepositoryImpl';
import { buildStateHolders, type Key } from './stateHolders';


/** The process-wide registry: one instance per type key, built at registration time. */
export class ServiceLocator {
  /**
   * Keys are compared by identity, so two classes with the same name stay apart. A Map keeps
   * insertion order, which `keys` relies on.
   */
  private readonly instances = new Map<Key<unknown>, unknown>();

  register<T>(key: Key<T>, instance: T): void {
    // Thrown before anything is stored, so the first instance stays. A second `setupLocator` on
    // the same target fails here at its first registration.
    if (this.instances.has(key)) throw new Error(`${key.name} registered twice`);
    this.instances.set(key, instance);
  }

  get<T>(key: Key<T>): T {
    // Tests for the key rather than the value, so a missing registration fails here by name
    // instead of handing out undefined.
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  /** The keys in the order they were registered. */
  get keys(): readonly Key<unknown>[] {
    // A copy, so a caller cannot change the registry through it.
    return [...this.instances.keys()];
  }
}

export const locator = new ServiceLocator();

/** Builds every provider, repository, use case and state holder once, in dependency order. */
export async function setupLocator(target: ServiceLocator = locator): Promise<void> {
  // Nothing below is awaited, so the registry is already full when the call returns its promise;
  // an error still arrives as a rejection.
  const l = target;
  l.register(ApiProviderFeatureLogin, new ApiProviderFeatureLogin());
  l.register(ApiProviderFeatureHome, new ApiProviderFeatureHome());
  l.register(ApiProviderFeatureProfile, new ApiProviderFeatureProfile());

  // The key is the contract and the value its implementation, so users of a repository never name
  // the `Impl` class.
  l.register(CheckUpdateRepository, new CheckUpdateRepositoryImpl(l.get(ApiProviderFeatureLogin)));
  l.register(LoginRepository, new LoginRepositoryImpl(l.get(ApiProviderFeatureLogin)));
  l.register(HomeRepository, new HomeRepositoryImpl(l.get(ApiProviderFeatureHome)));
  l.register(ProfileRepository, new ProfileRepositoryImpl(l.get(ApiProviderFeatureProfile)));

  buildStateHolders(
    {
      checkUpdate: l.get(CheckUpdateRepository),
      login: l.get(LoginRepository),
      home: l.get(HomeRepository),
      profile: l.get(ProfileRepository),
    },
    (key, instance) => {
      // The instance must be returned, since the builder passes this result on to the constructors
      // that follow.
      l.register(key, instance);
      return instance;
    },
  );
}
