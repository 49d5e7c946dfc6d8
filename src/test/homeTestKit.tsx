/**
 * Test support for the home screens: real state holders over fake repositories whose answers
 * the test releases one by one, the navigator and feedback hosts, and answer builders.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi, type MockInstance } from 'vitest';
import { BlocProvider, type BlocLookup } from '../core/bloc/react';
import { setPlatform, type Platform } from '../core/platform/Platform';
import { DataFailed, DataSuccess, type DataState } from '../core/resources/DataState';
import { FeedbackHosts } from '../core/utils/feedback/FeedbackHosts';
import { closeAllOverlays } from '../core/utils/feedback/overlays';
import { toastQueue } from '../core/utils/feedback/toastQueue';
import { NavigatorHost } from '../core/utils/navigation/NavigatorHost';
import { navigationService } from '../core/utils/navigation/NavigationService';
import { stateHoldersOver } from './blocs';
import type { Repositories } from '../stateHolders';
import { Pending, settle } from './deferred';
import { FakeHomeRepository } from './FakeHomeRepository';
import { FakeLoginRepository } from './FakeLoginRepository';
import { FakeProfileRepository } from './FakeProfileRepository';
import { fakePlatform, MemoryStore } from './fakePlatform';
import { LoginBloc } from '../feature/feature_login/presentation/bloc/LoginBloc';
import { UserProfileModelEntity, UserProfileModelPost } from '../feature/feature_profile/domain/entities/UserProfileModelEntity';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/ProfileBloc';
import { GetWarehouseListModelEntity, PostWarehouseList } from '../feature/feature_home/domain/entities/GetWarehouseListModelEntity';
import {
  GetWarehouseShowPackModelEntity,
  PostWarehouseShowPack,
  Receiver,
} from '../feature/feature_home/domain/entities/GetWarehouseShowPackModelEntity';
import { HomeBloc } from '../feature/feature_home/presentation/bloc/HomeBloc';

/**
 * Passed on so that screen tests can import the waiting helpers and the kit from one place.
 */
export { Pending, settle };

export { FakeHomeRepository, FakeLoginRepository, FakeProfileRepository };

export interface HomeKit {
  home: HomeBloc;
  profile: ProfileBloc;
  login: LoginBloc;
  /**
   * The repository behind `home`; answering its fields is how a test drives that state holder.
   */
  homeRepo: FakeHomeRepository;
  profileRepo: FakeProfileRepository;
  loginRepo: FakeLoginRepository;
  /**
   * The store inside `platform`, unless the overrides replaced it; then this one is not connected
   * to the platform.
   */
  preferences: MemoryStore;
  secureStore: MemoryStore;
  platform: Platform;
  /**
   * Finds a holder by its class, and throws for a class other than the three in the kit.
   */
  lookup: BlocLookup;
}

/**
 * Fresh state holders, repositories and platform; the navigation stack and overlays emptied.
 * `repositories` gives the state holders of the other features repositories of the test's own; the
 * home, profile and sign-in repositories are always the kit's fakes.
 */
export function makeKit(overrides: Partial<Platform> = {}, repositories: Partial<Repositories> = {}): HomeKit {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  const platform = fakePlatform({ preferences, secureStore, ...overrides });
  setPlatform(platform);
  const homeRepo = new FakeHomeRepository();
  const profileRepo = new FakeProfileRepository();
  const loginRepo = new FakeLoginRepository();
  // Every state holder, built as the start-up wiring builds them: a screen finds any of them.
  const holders = stateHoldersOver({ ...repositories, home: homeRepo, profile: profileRepo, login: loginRepo });
  const { homeBloc: home, profileBloc: profile, loginBloc: login } = holders;
  const blocs = new Map<unknown, unknown>(Object.values(holders).map((bloc) => [bloc.constructor, bloc]));
  const lookup: BlocLookup = (kind) => {
    const bloc = blocs.get(kind);
    if (!bloc) throw new Error(`${kind.name} is not part of the kit`);
    return bloc as never;
  };
  closeAllOverlays();
  navigationService.pushAndRemoveUntil(<div />);
  return { home, profile, login, homeRepo, profileRepo, loginRepo, preferences, secureStore, platform, lookup };
}

/** Renders the app's page stack and feedback hosts, with `screen` as the only page. */
export async function renderScreen(kit: HomeKit, screen: ReactElement) {
  return renderPages(kit, () => navigationService.pushAndRemoveUntil(screen));
}

/** Renders the page stack and the feedback hosts, then opens pages with `open` and lets them draw. */
export async function renderPages(kit: { lookup: BlocLookup }, open: () => void) {
  // The hosts are mounted before any page is opened, so `open` acts on a live navigator just as it
  // would in the app.
  const view = render(
    <BlocProvider lookup={kit.lookup}>
      <NavigatorHost />
      <FeedbackHosts />
    </BlocProvider>,
  );
  // Opening and settling share one `act`, so the view is returned only after the new pages have
  // drawn and their first zero-delay work has run. Repository calls without a `reply` are still
  // waiting then.
  await act(async () => {
    open();
    await settle();
  });
  return view;
}

/** A stand-in main page, then `screen` pushed over it. */
export async function openOverMain(kit: HomeKit, screen: ReactElement) {
  return renderPages(kit, () => {
    // Gives `screen` a page beneath it, so a test can check what happens when it closes.
    navigationService.pushAndRemoveUntil(<div>main page</div>);
    navigationService.push(screen);
  });
}

/** Records the toasts instead of showing them, until `vi.restoreAllMocks`. */
export function recordToasts() {
  // The replacement does nothing, so no toast enters the queue or appears on screen; tests check
  // the recorded texts instead.
  const spy: MockInstance<typeof toastQueue.enqueue> = vi.spyOn(toastQueue, 'enqueue').mockImplementation(() => {});
  // Reads the spy anew each time. After enqueue('a', 'failure') and enqueue('b', 'success'),
  // `failures()` gives ['a'] and `all()` gives ['a', 'b'].
  const texts = (look: string) => spy.mock.calls.filter(([, shown]) => shown === look).map(([text]) => text);
  return {
    spy,
    /** The texts of every toast so far, in order. */
    all: () => spy.mock.calls.map(([text]) => text),
    failures: () => texts('failure'),
    successes: () => texts('success'),
  };
}

/** Renders a component alone, inside the state holders. */
export function renderAlone(kit: HomeKit, node: ReactElement) {
  // Mounts neither the navigator nor the feedback hosts and does not settle, so pages or overlays
  // opened by the node have no host here.
  return render(<BlocProvider lookup={kit.lookup}>{node}</BlocProvider>);
}

export type BoxRow = readonly [barCode: string, count: number, weight: string];

/**
 * A row ['A1', 2, '3.50'] becomes one list entry with those values. No rows gives a successful but
 * empty list, and an explicit null `inventory` is kept, as the default replaces only undefined.
 */
export function listAnswer(rows: readonly BoxRow[], inventory: string | null = '100.00'): DataState<GetWarehouseListModelEntity> {
  return new DataSuccess(
    new GetWarehouseListModelEntity(
      true,
      null,
      inventory,
      'انبار',
      rows.map(([code, count, weight]) => new PostWarehouseList(code, count, weight)),
    ),
  );
}

/**
 * The promise still resolves, with a `DataFailed` as its value; it does not reject. The type
 * parameter lets it answer any operation.
 */
export function failed<T>(message: string): DataState<T> {
  return new DataFailed<T>(message);
}

export function showPackAnswer(
  receivers: readonly { name: string; cell: string; file: string }[],
  packages: readonly (readonly [barCode: string, weight: string])[],
): DataState<GetWarehouseShowPackModelEntity> {
  // Packages are numbered from 1 in the order given: the second one gets 2.
  return new DataSuccess(
    new GetWarehouseShowPackModelEntity(
      true,
      null,
      'box',
      receivers.map((r) => new Receiver('1403/01/01', 'keeper', r.name, r.cell, '', r.file)),
      packages.map(([code, weight], i) => new PostWarehouseShowPack(i + 1, code, weight)),
    ),
  );
}

export function profileAnswer(
  keepers: readonly { name: string; family: string; cell: string; thumb: string }[],
  supportPhones: readonly string[],
): DataState<UserProfileModelEntity> {
  // Keepers are numbered from 1 as well; the fields a caller cannot choose are fixed fillers.
  return new DataSuccess(
    new UserProfileModelEntity(
      true,
      null,
      keepers.map((k, i) => new UserProfileModelPost(i + 1, 'user', 1, k.name, k.family, '', k.cell, '', '', '', '', k.thumb)),
      supportPhones,
    ),
  );
}
