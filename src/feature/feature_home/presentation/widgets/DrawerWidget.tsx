/*
 * Draws the side menu and carries out its actions. Most entries just push a route, the tutorial
 * entry resets a stored flag and hands control back to the page, and sign-out asks first, then
 * clears the token and replaces every page with the splash screen. The header reads the profile
 * from ProfileBloc without requesting it, and also passes the answer's first support number on to
 * the session. The sign-out dialog's opener lives at module level, so its one-at-a-time rule holds
 * across mounts of the menu.
 */
import { useEffect } from 'react';
import logoutSvg from '../../../../assets/images/logout.svg';
import loginBack from '../../../../assets/images/login_back.svg';
import { placeholderAvatarUrl } from '../../../../config';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { useAppVersion } from '../../../../core/utils/device/GetPackageInfo';
import { openOnce } from '../../../../core/utils/feedback/openOnce';
import { SHOW_CASE_KEY, SharedPreferencesClass, USER_TOKEN_KEY } from '../../../../core/utils/device/SharedPreferencesClass';
import { router } from '../../../../router';
import { setSupportPhone } from '../../../../core/utils/session/supportPhone';
import { showAlertDialog } from '../../../../core/widgets/AlertDialogWidget';
import { Icon, type IconName } from '../../../../core/widgets/Icon';
import { ImageShowerWidget } from '../../../../core/widgets/ImageShowerWidget';
import { NoItemWidget } from '../../../../core/widgets/NoItemWidget';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/ProfileBloc';
import { GetUserProfileCompleted } from '../../../feature_profile/presentation/bloc/status/GetUserProfileStatus';
import './drawer.css';

/**
 * Both callbacks belong to the page that hosts the menu; the menu keeps no open or closed state of
 * its own.
 */
export interface DrawerWidgetProps {
  /** The main page's tutorial callback, run by "آموزش برنامه". */
  onTutorial: () => void;
  /** Closes the side menu. */
  close: () => void;
}

/** The side menu: the keeper's header, the entries, and the app's version. */
export function DrawerWidget({ onTutorial, close }: DrawerWidgetProps) {
  const version = useAppVersion();

  // The label doubles as the React key, so two entries must not share one. The danger flag changes
  // both the entry's class and its icon colour. Route entries push without calling close, which
  // only the tutorial entry does.
  const entries: readonly { label: string; icon: IconName; action: () => void; danger?: boolean }[] = [
    { label: 'سوابق انبار', icon: 'history', action: () => router.push('history') },
    { label: 'اعلانات', icon: 'bell', action: () => router.push('notifications') },
    { label: 'ارتباط با پشتیبانی', icon: 'support', action: () => router.push('tickets') },
    {
      label: 'آموزش برنامه',
      icon: 'tutorial',
      // The menu closes first and the flag write starts before the callback, but is not awaited,
      // so a slow store can't delay the tutorial. A rejected write is dropped and the callback
      // runs all the same.
      action: () => {
        close();
        // The page reads the flag a moment later, after this write has taken effect.
        void SharedPreferencesClass.saveShared(SHOW_CASE_KEY, '').catch(() => undefined);
        onTutorial();
      },
    },
    { label: 'درباره ما', icon: 'info', action: () => router.push('aboutUs') },
    { label: 'درباره توسعه دهنده', icon: 'code', action: () => router.push('aboutDeveloper') },
    { label: 'خروج از حساب', icon: 'logout', action: confirmSignOut, danger: true },
  ];

  return (
    <div className="drawer" dir="rtl">
      <DrawerHeader />
      <div className="drawer-body">
        <ul className="drawer-entries">
          {entries.map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className={`drawer-entry${entry.danger ? ' drawer-entry-danger' : ''}`}
                onClick={entry.action}
              >
                <Icon name={entry.icon} size={24} color={entry.danger ? 'var(--color-error)' : '#000'} />
                <span>{entry.label}</span>
              </button>
            </li>
          ))}
        </ul>
        <p className="drawer-version">{`V ${version}`}</p>
      </div>
    </div>
  );
}

/** The sign-out question; one at a time, however fast the entry is tapped. */
const askToSignOut = openOnce(showAlertDialog);

/**
 * The flag below is created anew for each call, so a question that was cancelled and asked again
 * starts unanswered.
 */
function confirmSignOut(): void {
  // The dialog stays up until the splash replaces every page: a second tap on "بله" meanwhile
  // is the same answer.
  let leaving = false;
  askToSignOut({
    svgPath: logoutSvg,
    message: 'آیا مایل به خروج از حساب کاربری خود هستید؟',
    cancelText: 'خیر',
    confirmText: 'بله، خارج میشوم!',
    onConfirm: () => {
      if (leaving) return;
      // Set before the first await, so a second tap finds it already true while the write is still
      // running.
      leaving = true;
      void (async () => {
        try {
          // Awaited so that the splash screen starts only once the token write has finished or
          // failed. Navigating first could let it meet the old token.
          await SharedPreferencesClass.saveShared(USER_TOKEN_KEY, '');
        } catch {
          // The splash screen proceeds from whatever the store holds.
        } finally {
          // In the finally block so that a failed write can't leave the keeper stuck on the
          // dialog.
          router.pushAndRemoveUntil('splash');
        }
      })();
    },
  });
}

/** The keeper's picture, name and mobile number, from the profile slot. */
function DrawerHeader() {
  const bloc = useBloc(ProfileBloc);
  const status = useBlocSelector(bloc, (s) => s.getUserProfileStatus);
  // Any status other than completed gives null, so loading and failure share the blank header
  // below.
  const profile = status instanceof GetUserProfileCompleted ? status.entity : null;

  // Stands above the early returns because hooks must run in the same order on every render. This
  // also lets a profile with no entries supply its number. An empty list leaves the stored number
  // as it was.
  useEffect(() => {
    if (profile && profile.cell.length > 0) setSupportPhone(profile.cell[0]);
  }, [profile]);

  // Keeps the header element and its test id in place while there is nothing to show.
  if (!profile) return <header className="drawer-header" data-testid="drawer-header" />;
  if (profile.post.length === 0) {
    return (
      <header className="drawer-header drawer-header-empty" data-testid="drawer-header">
        <NoItemWidget />
      </header>
    );
  }
  // Only the first entry is shown; the length check above guarantees that it exists.
  const keeper = profile.post[0];
  // The name alone decides: 'سارا' with 'محمدی' gives 'سارا محمدی', but an empty name drops the
  // family name too and shows the guest label.
  const name = keeper.name !== '' ? `${keeper.name} ${keeper.family}` : 'کاربر مهمان';
  return (
    <header className="drawer-header" data-testid="drawer-header" style={{ backgroundImage: `url("${loginBack}")` }}>
      <div className="drawer-avatar">
        <ImageShowerWidget url={keeper.thumb !== '' ? keeper.thumb : placeholderAvatarUrl} fit="cover" borderRadius={28} alt={name} />
      </div>
      <div className="drawer-keeper">
        <span className="drawer-name">{name}</span>
        <span className="drawer-cell" dir="ltr">
          {keeper.cell}
        </span>
      </div>
    </header>
  );
}
