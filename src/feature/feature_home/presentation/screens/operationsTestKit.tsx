/**
 * Test support for the package operation screens: a real `HomeBloc` over a repository whose
 * every operation waits until the test answers it, a scanner the test reads labels into, the
 * page stack with the feedback hosts, and a record of the toasts.
 */
import { act, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { BlocProvider, type BlocLookup } from '../../../../core/bloc/react';
import type { ChangePackWarehouseParams } from '../../../../core/params/feature_home_params/ChangePackWarehouseParams';
import type { ExitFromWarehouseParams } from '../../../../core/params/feature_home_params/ExitFromWarehouseParams';
import type { ResiveWarehouseParams } from '../../../../core/params/feature_home_params/ResiveWarehouseParams';
import type { Platform, QrScanHandlers, QrScanSession } from '../../../../core/platform/Platform';
import { DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { toastQueue } from '../../../../core/utils/feedback/toastQueue';
import { NavigatorHost } from '../../../../core/utils/navigation/NavigatorHost';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import type { GetWarehouseListModelEntity } from '../../domain/entities/GetWarehouseListModelEntity';
import {
  GetWarehousePackInfoModelEntity,
  PostWarehousePackInfo,
} from '../../domain/entities/GetWarehousePackInfoModelEntity';
import type { GetWarehouseShowPackModelEntity } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import { PostWarehouseSearch, SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { HomeRepository } from '../../domain/repository/HomeRepository';
import { ChangePackWarehouseUseCase } from '../../domain/use_cases/ChangePackWarehouseUseCase';
import { CheckBarcodeWarehouseUseCase } from '../../domain/use_cases/CheckBarcodeWarehouseUseCase';
import { ExitFromWarehouseUseCase } from '../../domain/use_cases/ExitFromWarehouseUseCase';
import { GetWarehouseListUseCase } from '../../domain/use_cases/GetWarehouseListUseCase';
import { GetWarehousePackInfoUseCase } from '../../domain/use_cases/GetWarehousePackInfoUseCase';
import { GetWarehouseShowPackUseCase } from '../../domain/use_cases/GetWarehouseShowPackUseCase';
import { ResiveWarehouseUseCase } from '../../domain/use_cases/ResiveWarehouseUseCase';
import { SearchWarehouseBoxUseCase } from '../../domain/use_cases/SearchWarehouseBoxUseCase';
import { HomeBloc } from '../bloc/HomeBloc';
import { makeKit, Pending, settle } from './homeTestKit';

export { settle };

/** Every warehouse operation waits for the test's answer. */
export class OperationsRepository extends HomeRepository {
  readonly list = new Pending<string, DataState<GetWarehouseListModelEntity>>();
  readonly exit = new Pending<ExitFromWarehouseParams, DataState<MessageSuccessModelEntity>>();
  readonly showPack = new Pending<string, DataState<GetWarehouseShowPackModelEntity>>();
  readonly packInfo = new Pending<string, DataState<GetWarehousePackInfoModelEntity>>();
  readonly resive = new Pending<ResiveWarehouseParams, DataState<MessageSuccessModelEntity>>();
  readonly search = new Pending<string, DataState<SearchWarehouseBoxModelEntity>>();
  readonly changePack = new Pending<ChangePackWarehouseParams, DataState<MessageSuccessModelEntity>>();
  readonly checkBarcode = new Pending<string, DataState<MessageSuccessModelEntity>>();

  getWarehouseList(type: string) {
    return this.list.take(type);
  }
  exitFromWarehouse(params: ExitFromWarehouseParams) {
    return this.exit.take(params);
  }
  getWarehousekeeperShowPack(code: string) {
    return this.showPack.take(code);
  }
  getWarehousekeeperPackInfo(code: string) {
    return this.packInfo.take(code);
  }
  setWarehousekeeperResive(params: ResiveWarehouseParams) {
    return this.resive.take(params);
  }
  searchBarcode(code: string) {
    return this.search.take(code);
  }
  setWarehousekeeperChangePack(params: ChangePackWarehouseParams) {
    return this.changePack.take(params);
  }
  getWarehousekeeperCheckBarcode(code: string) {
    return this.checkBarcode.take(code);
  }
}

/** A camera scanner into which the test reads one label per opening. */
export class FakeScanner {
  readonly openings: QrScanHandlers[] = [];

  open = (_host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> => {
    this.openings.push(handlers);
    return Promise.resolve({ dispose: () => {} });
  };

  /** The scanner reads `text`; it closes itself and hands the text to its caller. */
  async read(text: string): Promise<void> {
    const handlers = this.openings[this.openings.length - 1];
    if (!handlers) throw new Error('the scanner was not opened');
    await act(async () => {
      handlers.onResult(text);
      await settle();
    });
  }

  async refuseCamera(): Promise<void> {
    const handlers = this.openings[this.openings.length - 1];
    await act(async () => {
      handlers.onPermission(false);
      await settle();
    });
  }
}

export interface OperationsKit {
  home: HomeBloc;
  repo: OperationsRepository;
  scanner: FakeScanner;
  platform: Platform;
  lookup: BlocLookup;
  /** Texts of the failure toasts so far, in order. */
  failures(): string[];
  /** Texts of the success toasts so far, in order. */
  successes(): string[];
}

/** Fresh state holders over waiting repositories; the page stack holds one blank page. */
export function makeOperationsKit(overrides: Partial<Platform> = {}): OperationsKit {
  const scanner = new FakeScanner();
  const base = makeKit({ qrScanner: scanner, ...overrides });
  const repo = new OperationsRepository();
  const home = new HomeBloc(
    new GetWarehouseListUseCase(repo),
    new ExitFromWarehouseUseCase(repo),
    new GetWarehouseShowPackUseCase(repo),
    new GetWarehousePackInfoUseCase(repo),
    new ResiveWarehouseUseCase(repo),
    new SearchWarehouseBoxUseCase(repo),
    new ChangePackWarehouseUseCase(repo),
    new CheckBarcodeWarehouseUseCase(repo),
  );
  const lookup: BlocLookup = (kind) => ((kind as unknown) === HomeBloc ? (home as never) : base.lookup(kind));
  const toasts = vi.spyOn(toastQueue, 'enqueue').mockImplementation(() => {});
  const texts = (look: string) => toasts.mock.calls.filter(([, l]) => l === look).map(([text]) => text);
  return {
    home,
    repo,
    scanner,
    platform: base.platform,
    lookup,
    failures: () => texts('failure'),
    successes: () => texts('success'),
  };
}

/** Renders the page stack and the feedback hosts and opens `screen` above a blank first page. */
export async function openScreen(kit: OperationsKit, screen: ReactElement) {
  const view = render(
    <BlocProvider lookup={kit.lookup}>
      <NavigatorHost />
      <FeedbackHosts />
    </BlocProvider>,
  );
  await act(async () => {
    navigationService.pushAndRemoveUntil(<div data-testid="first-page" />);
    navigationService.push(screen);
    await settle();
  });
  return view;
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
