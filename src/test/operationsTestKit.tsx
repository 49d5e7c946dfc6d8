/**
 * Test support for the package operation screens: the home kit's real `HomeBloc` over the fake
 * repository whose every operation waits until the test answers it, a scanner the test reads
 * labels into, the page stack with the feedback hosts, and a record of the toasts.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { BlocLookup } from '../core/bloc/react';
import type { Platform } from '../core/platform/Platform';
import { DataSuccess } from '../core/resources/DataState';
import { currentOverlays } from '../core/utils/feedback/overlays';
import { navigationService } from '../core/utils/navigation/NavigationService';
import { router } from '../router';
import type { AppRoutes } from '../routes';
import type { FakeHomeRepository } from './FakeHomeRepository';
import { FakeQrScanner } from './FakeQrScanner';
import {
  GetWarehousePackInfoModelEntity,
  PostWarehousePackInfo,
} from '../feature/feature_home/domain/entities/GetWarehousePackInfoModelEntity';
import { MessageSuccessModelEntity } from '../feature/feature_home/domain/entities/MessageSuccessModelEntity';
import { PostWarehouseSearch, SearchWarehouseBoxModelEntity } from '../feature/feature_home/domain/entities/SearchWarehouseBoxModelEntity';
import type { HomeBloc } from '../feature/feature_home/presentation/bloc/HomeBloc';
import { makeKit, recordToasts, renderPages, settle } from './homeTestKit';

export { settle };

export interface OperationsKit {
  home: HomeBloc;
  repo: FakeHomeRepository;
  scanner: FakeQrScanner;
  platform: Platform;
  lookup: BlocLookup;
  /** Texts of the failure toasts so far, in order. */
  failures(): string[];
  /** Texts of the success toasts so far, in order. */
  successes(): string[];
}

/** Fresh state holders over waiting repositories; the page stack holds one blank page. */
export function makeOperationsKit(overrides: Partial<Platform> = {}): OperationsKit {
  const scanner = new FakeQrScanner();
  const base = makeKit({ qrScanner: scanner, ...overrides });
  const toasts = recordToasts();
  return {
    home: base.home,
    repo: base.homeRepo,
    scanner,
    platform: base.platform,
    lookup: base.lookup,
    failures: toasts.failures,
    successes: toasts.successes,
  };
}

export interface OperationsKitOptions {
  /** Routes whose screens are loaded once before the file's tests, so that they are drawn as soon as they are opened. */
  preload?: readonly (keyof AppRoutes)[];
  /** Platform services of the test's own, made afresh before each test. */
  platform?: () => Partial<Platform>;
}

/**
 * The set-up of a file of screen tests: a fresh kit before each test (the same object, refilled,
 * so the file keeps one `kit`), the spies restored after it, and the routes of `preload` loaded
 * once before them all.
 */
export function setUpOperationsKit({ preload = [], platform = () => ({}) }: OperationsKitOptions = {}): OperationsKit {
  const kit = {} as OperationsKit;
  beforeAll(async () => {
    for (const name of preload) await router.preload(name);
  });
  beforeEach(() => {
    Object.assign(kit, makeOperationsKit(platform()));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return kit;
}

/** Renders the page stack and the feedback hosts and opens `screen` above a blank first page. */
export async function openScreen(kit: OperationsKit, screen: ReactElement) {
  return renderPages(kit, () => {
    navigationService.pushAndRemoveUntil(<div data-testid="first-page" />);
    navigationService.push(screen);
  });
}

type RouteArgs<Name extends keyof AppRoutes> = AppRoutes[Name] extends void ? [] : [args: AppRoutes[Name]];

/**
 * Renders the page stack and the feedback hosts and opens the route above a blank first page,
 * as a screen opens it. The route's screen is loaded first, so it is drawn at once.
 */
export async function openRoute<Name extends keyof AppRoutes>(kit: OperationsKit, name: Name, ...args: RouteArgs<Name>) {
  await router.preload(name);
  return renderPages(kit, () => {
    navigationService.pushAndRemoveUntil(<div data-testid="first-page" />);
    router.push(name, ...args);
  });
}

/** Runs `fn` inside act and lets the answers and redraws that follow it run. */
export async function step(fn: () => void): Promise<void> {
  await act(async () => {
    fn();
    await settle();
  });
}

/** The component types on the page stack, bottom first. */
export function stackTypes(): unknown[] {
  return navigationService.stack.map((route) => route.element.type);
}

export function topElement(): ReactElement {
  const top = navigationService.top;
  if (!top) throw new Error('empty page stack');
  return top.element;
}

/** Queries inside the top page only (a closed page stays on screen while it fades out). */
export function topPage() {
  const key = navigationService.top?.key;
  const page = document.querySelector<HTMLElement>(`[data-route="${key}"]`);
  if (!page) throw new Error('the top page is not drawn');
  return within(page);
}

export function sheetCount(): number {
  return currentOverlays().filter((o) => o.kind === 'sheet').length;
}

export function dialogCount(): number {
  return currentOverlays().filter((o) => o.kind === 'dialog').length;
}

export const message = (text: string | null) => new DataSuccess(new MessageSuccessModelEntity(true, text));

export function packInfoAnswer(items: readonly (readonly [barCode: string, weight: string])[]) {
  return new DataSuccess(
    new GetWarehousePackInfoModelEntity(
      true,
      null,
      items.map(([code, weight]) => new PostWarehousePackInfo(code, weight)),
    ),
  );
}

export interface SearchRow {
  id?: number;
  count?: number;
  weight?: string;
  hasDetail: number;
  parent?: string;
  statusTitle?: string;
  available: number;
}

export function searchEntity(barCode: string | null, rows: readonly SearchRow[]): SearchWarehouseBoxModelEntity {
  return new SearchWarehouseBoxModelEntity(
    true,
    null,
    barCode,
    rows.map(
      (r, i) =>
        new PostWarehouseSearch(
          r.id ?? i + 1,
          r.count ?? 1,
          r.weight ?? '1.00',
          r.hasDetail,
          r.parent ?? '',
          r.statusTitle ?? 'وضعیت',
          r.available,
        ),
    ),
  );
}

/** A label text of the service host whose last segment is `code`. */
export const label = (code: string) => `http://localhost/p/${code}`;
