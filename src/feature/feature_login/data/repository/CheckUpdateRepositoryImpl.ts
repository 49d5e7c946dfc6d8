/*
 * Fetches the update information through the provider and lets the shared answer rule turn the
 * reply into a success with the parsed entity or a failure with a text.
 */
import type { DataState } from '../../../../core/resources/DataState';
import { applyAnswerRule } from '../../../../core/utils/http/answerRule';
import type { CheckUpdateEntity } from '../../domain/entities/CheckUpdateEntity';
import { CheckUpdateRepository } from '../../domain/repository/CheckUpdateRepository';
import type { ApiProviderFeatureLogin } from '../data_source/ApiProviderFeatureLogin';
import { CheckUpdateModel } from '../models/CheckUpdateModel';

export class CheckUpdateRepositoryImpl extends CheckUpdateRepository {
  constructor(private readonly apiProvider: ApiProviderFeatureLogin) {
    super();
  }

  getCheckUpdate(): Promise<DataState<CheckUpdateEntity>> {
    // fromJson is handed over detached from its class, so it must not rely on "this".
    return applyAnswerRule(() => this.apiProvider.checkUpdateRes(), CheckUpdateModel.fromJson);
  }
}
