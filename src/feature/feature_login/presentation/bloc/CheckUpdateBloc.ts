/*
 * Answers the one update event by running the use case and recording its progress as a status in
 * the state. `runOperation` receives the three status makers, a function that puts a status into a
 * copy of the state, and the request itself.
 */
import { Bloc } from '../../../../core/bloc/Bloc';
import { NoParams } from '../../../../core/usecase/UseCase';
import type { CheckUpdateEntity } from '../../domain/entities/CheckUpdateEntity';
import type { GetCheckUpdateUseCase } from '../../domain/use_cases/GetCheckUpdateUseCase';
import { GetCheckUpadteEvent, type CheckUpdateEvent } from './CheckUpdateEvent';
import { CheckUpdateState } from './CheckUpdateState';
import { CheckUpdateCompleted, CheckUpdateError, CheckUpdateLoading, type CheckUpdateStatus } from './status/CheckUpdateStatus';

/** The splash screen's version check. A failure's text is dropped: the splash shows its own. */
export class CheckUpdateBloc extends Bloc<CheckUpdateEvent, CheckUpdateState> {
  constructor(private readonly getCheckUpdateUseCase: GetCheckUpdateUseCase) {
    super(CheckUpdateState.initial());

    this.on(GetCheckUpadteEvent, () =>
      this.runOperation<CheckUpdateEntity, CheckUpdateStatus>(
        {
          // The makers are functions, so each run gets new status objects; as these compare by
          // identity, a repeated check still counts as a change of state.
          loading: () => new CheckUpdateLoading(),
          completed: (entity) => new CheckUpdateCompleted(entity),
          error: () => new CheckUpdateError(),
        },
        (state, status) => state.copyWith({ newCheckUpdateStatus: status }),
        () => this.getCheckUpdateUseCase.call(new NoParams()),
      ),
    );
  }
}
