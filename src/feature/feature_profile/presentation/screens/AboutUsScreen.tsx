/*
 * Draws the service's about page from the getAboutStatus slot of ProfileBloc. Mounting sends a
 * GetAboutEvent, and the status that comes back selects a spinner, an error view, the no-item view
 * or the content. A failure is handled inside the page: its retry sends the same event again, and
 * the new status replaces the error view. The content component adapts the first post to the
 * shared about layout.
 */
import { useEffect } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { LaunchUrlWidget } from '../../../../core/utils/device/LaunchUrlWidget';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { ErrorItemWidget } from '../../../../core/widgets/ErrorItemWidget';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import type { AboutModelPost } from '../../domain/entities/AboutModelPost';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { GetAboutEvent } from '../bloc/ProfileEvent';
import { GetAboutCompleted, GetAboutError, GetAboutLoading } from '../bloc/status/GetAboutStatus';
import { AboutContentWidget } from '../widgets/AboutContentWidget';
import { InfoHeaderRow } from '../widgets/InfoHeaderRow';
import '../widgets/infoPage.css';

/** The brand name shown in the web row of the about-us page. */
export const BRAND_NAME = 'Kavonel';

/** The service's own description and contacts, loaded at every opening. */
export function AboutUsScreen() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.getAboutStatus);
  const closePage = useClosePage();

  // Keyed on the bloc, so ordinary redraws send no further request.
  useEffect(() => {
    bloc.add(new GetAboutEvent());
  }, [bloc]);

  return (
    <NotificationListenerWidget>
      <div className="info-page" dir="rtl">
        <InfoHeaderRow title="درباره ما" onBack={closePage} />
        <div className="info-page-body">
          {status instanceof GetAboutLoading && (
            <div className="info-page-loading">
              <LoadingWidget color="var(--color-primary)" />
            </div>
          )}
          {status instanceof GetAboutError && <ErrorItemWidget onRetry={() => bloc.add(new GetAboutEvent())} />}
          {status instanceof GetAboutCompleted &&
            (status.entity.post.length === 0 ? <NoItemWidget /> : <AboutUsContent about={status.entity.post[0]} />)}
        </div>
      </div>
    </NotificationListenerWidget>
  );
}

/**
 * Relies on the caller's length check, which guarantees that index 0 holds a post.
 */
function AboutUsContent({ about }: { about: AboutModelPost }) {
  // The answer carries a list of numbers and the page has one phone row, so the first is used: two
  // numbers show the first, an empty list gives '' instead of undefined. The shown text and the
  // dialled number come from this one value and cannot differ.
  const phone = about.tell.length > 0 ? about.tell[0] : '';
  return (
    <AboutContentWidget
      logo={about.logo}
      logoRatio="4 / 3"
      about={about.about}
      webText={BRAND_NAME}
      onWeb={() => {
        // The row shows the brand name even when the answer has no address; the tap then does
        // nothing.
        if (about.web !== '') LaunchUrlWidget.url(about.web);
      }}
      email={about.email}
      phoneText={phone}
      onPhone={() => LaunchUrlWidget.tel(phone)}
      socials={about.social.map((social) => ({
        picture: social.icon,
        label: social.title,
        // Handed over as it is: the launcher ignores what it cannot open.
        onTap: () => LaunchUrlWidget.url(social.link),
      }))}
    />
  );
}
