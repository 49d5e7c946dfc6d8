/*
 * Requests the rules from LoginBloc when the screen mounts and draws the status that comes back.
 * Loading shows the dots, a completed answer shows the HTML of its first entry, and any other
 * status leaves the body empty under the header.
 */
import { useEffect } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { GetRulesEvent } from '../bloc/LoginEvent';
import { LoginBloc } from '../bloc/LoginBloc';
import { GetRulesCompleted, GetRulesLoading } from '../bloc/status/GetRulesStatus';
import { RulesHtml } from '../widgets/RulesHtml';
import '../widgets/signIn.css';

/** The service's rules, delivered as HTML; requested again at every opening. */
export function RulesScreen() {
  const bloc = useBloc(LoginBloc);
  const close = useClosePage();
  const status = useBlocSelector(bloc, (s) => s.getRulesStatus);

  // Runs after the first render, so that render still draws whatever status the bloc already held.
  useEffect(() => {
    bloc.add(new GetRulesEvent());
  }, [bloc]);

  let body = null;
  if (status instanceof GetRulesLoading) {
    body = (
      <div className="rules-loading">
        <LoadingWidget color="var(--color-primary)" />
      </div>
    );
  } else if (status instanceof GetRulesCompleted) {
    // Further entries are not shown. An empty list gives undefined here, and the body stays null.
    const first = status.entity.post[0];
    if (first) body = <RulesHtml html={first.rules} />;
  }

  return (
    <div className="rules-page">
      <ScreenHeader title="قوانین و مقررات" onBack={close} />
      <NotificationListenerWidget>
        <div className="rules-body">{body}</div>
      </NotificationListenerWidget>
    </div>
  );
}
