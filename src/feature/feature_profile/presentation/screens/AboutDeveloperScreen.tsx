/*
 * Draws the page about the app's developer from one slot of the ProfileBloc state. Mounting sends
 * a GetAboutDeveloperEvent, the outcome comes back as a status object, and the class of that
 * status decides whether the body holds a spinner, the content or the no-item view. The same slot
 * is read twice: the selector drives the drawing, the listener drives the toast. On success the
 * first post of the answer goes to the content component, which maps its fields onto the shared
 * about layout.
 */
import { useEffect } from 'react';
import { developerWebUrl } from '../../../../config';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { LaunchUrlWidget } from '../../../../core/utils/device/LaunchUrlWidget';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import type { AboutDeveloperModelPost } from '../../domain/entities/AboutDeveloperModelPost';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetAboutDeveloperEvent } from '../bloc/ProfileEvent';
import {
  GetAboutDeveloperCompleted,
  GetAboutDeveloperError,
  GetAboutDeveloperLoading,
} from '../bloc/status/GetAboutDeveloperStatus';
import { AboutContentWidget } from '../widgets/AboutContentWidget';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import '../widgets/infoPage.css';

/**
 * The description and contacts of the firm that built the app, loaded at every opening. A
 * failure is told once in a toast and leaves the page empty.
 */
export function AboutDeveloperScreen() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.getAboutDeveloperStatus);
  const closePage = useClosePage();

  // Effects run after the first render, so that render draws whatever status the slot already
  // holds.
  useEffect(() => {
    bloc.add(new GetAboutDeveloperEvent());
  }, [bloc]);

  // The toast is raised from a listener because a call during render would repeat with each
  // redraw.
  useBlocListener(
    bloc,
    (s) => s.getAboutDeveloperStatus,
    (slot) => {
      if (slot instanceof GetAboutDeveloperError) ShowToastItem.toast(slot.message, false);
    },
  );

  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title="درباره توسعه دهنده" onBack={closePage} />
        <div className="info-page-body">
          {status instanceof GetAboutDeveloperLoading && (
            <div className="info-page-loading">
              <LoadingWidget />
            </div>
          )}
          {status instanceof GetAboutDeveloperCompleted &&
            (status.entity.post.length === 0 ? <NoItemWidget /> : <AboutDeveloperContent developer={status.entity.post[0]} />)}
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

/**
 * Expects a real post: the caller takes index 0 after checking that the list is not empty.
 */
function AboutDeveloperContent({ developer }: { developer: AboutDeveloperModelPost }) {
  return (
    <AboutContentWidget
      logo={developer.logo}
      logoRatio="2 / 1"
      about={developer.about}
      webText={developer.web}
      // The developer's own site, a setting of the app, whatever the answer's address says.
      onWeb={() => LaunchUrlWidget.url(developerWebUrl)}
      email={developer.email}
      phoneText={developer.tell}
      onPhone={() => LaunchUrlWidget.tel(developer.tell)}
      socials={developer.social.map((social) => ({
        picture: social.logo,
        label: social.title,
        // An entry with an empty link is still drawn, but a tap on it does nothing.
        onTap: () => {
          if (social.link !== '') LaunchUrlWidget.url(social.link);
        },
      }))}
    />
  );
}
