/*
 * Runs the real start-up wiring on a registry of its own and checks which classes end up in it, in
 * what order, and that they are connected to each other. No call is made on the built objects.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, setupLocator } from './locator';
import { HomeBloc } from './feature/feature_home/presentation/bloc/HomeBloc';
import { HomeRepository } from './feature/feature_home/domain/repository/HomeRepository';
import { GetWarehouseListUseCase } from './feature/feature_home/domain/use_cases/GetWarehouseListUseCase';

describe('setupLocator', () => {
  it('registers providers, repositories, use cases and state holders once, in dependency order', async () => {
    // A fresh registry is needed because registering a key twice throws, and it leaves the shared
    // `locator` untouched.
    const l = new ServiceLocator();
    await setupLocator(l);
    // The whole list is compared, so adding, removing or moving a registration means changing
    // these names too.
    expect(l.keys.map((key) => key.name)).toEqual([
      'ApiProviderFeatureLogin', 'ApiProviderFeatureHome', 'ApiProviderFeatureProfile',
      'CheckUpdateRepository', 'LoginRepository', 'HomeRepository', 'ProfileRepository',
      'GetCheckUpdateUseCase', 'CheckLoginUseCase', 'LoginUserUseCase', 'GetVerificationCodeUseCase', 'GetRulesUseCase',
      'GetWarehouseListUseCase', 'ExitFromWarehouseUseCase', 'GetWarehouseShowPackUseCase', 'GetWarehousePackInfoUseCase',
      'ResiveWarehouseUseCase', 'SearchWarehouseBoxUseCase', 'ChangePackWarehouseUseCase', 'CheckBarcodeWarehouseUseCase',
      'GetUserProfileUseCase', 'AboutUsecase', 'AboutDeveloperUsecase', 'GetNotificationListUseCase',
      'GetNotificationDetailUseCase', 'TicketReplyUsecase', 'AddTicketUsecase', 'GetTicketsUsecase', 'TicketDetailUsecase',
      'CheckUpdateBloc', 'LoginBloc', 'HomeBloc', 'ProfileBloc',
    ]);
    expect(l.get(HomeBloc)).toBe(l.get(HomeBloc));
    // Relies on the use case keeping its repository in a field named `repository`.
    expect(l.get(GetWarehouseListUseCase)).toMatchObject({ repository: l.get(HomeRepository) });
  });
});
