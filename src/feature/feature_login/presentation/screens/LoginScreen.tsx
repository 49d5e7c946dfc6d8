/*
 * Renders the sign-in form and turns a valid submission into a code request on LoginBloc. submit
 * checks the number and the checkbox, then adds the event; the answer comes back as a status
 * change, which the listener turns into navigation or an error toast. The status decides what the
 * button shows, while the `sending` ref guards against double taps, and both have to return to
 * rest before another request can go out. With `resume`, the code screen takes this page's place
 * and the pages below are kept; otherwise the whole stack is replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { sessionWatch } from '../../../../core/utils/session/sessionWatch';
import { router } from '../../../../router';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import loginSecure from '../../../../assets/images/login_secure.svg';
import { GetVerificationCodeEvent } from '../bloc/LoginEvent';
import { LoginBloc } from '../bloc/LoginBloc';
import {
  GetVerificationCodeCompleted,
  GetVerificationCodeError,
  GetVerificationCodeLoading,
} from '../bloc/status/GetVerificationCodeStatus';
import { SignInLayout } from '../widgets/SignInLayout';
import '../widgets/signIn.css';

/**
 * Used both to cap the input and to validate it, so the two cannot drift apart. It counts
 * characters and says nothing about which ones they are.
 */
const MOBILE_LENGTH = 11;

export interface LoginScreenProps {
  /**
   * Signing in again over the screen the keeper was on, after the session ended: the code
   * screen replaces this one, and a successful sign-in returns to that screen.
   */
  resume?: boolean;
}

/** Takes the mobile number and the acceptance of the rules, then asks for a code by SMS. */
export function LoginScreen({ resume = false }: LoginScreenProps) {
  const bloc = useBloc(LoginBloc);
  const closePage = useClosePage();
  // Whatever hold() returns becomes the effect's cleanup, so it runs when a resumed screen is
  // unmounted.
  useEffect(() => (resume ? sessionWatch.hold() : undefined), [resume]);
  const [mobile, setMobile] = useState('');
  const [acceptRules, setAcceptRules] = useState(false);
  // Lets the status listener read the number of the latest render, whichever render its callback
  // was created in.
  const mobileNow = useRef(mobile);
  mobileNow.current = mobile;
  // Set from the tap until the request's answer arrives, so a second tap in between sends nothing.
  const sending = useRef(false);

  const status = useBlocSelector(bloc, (s) => s.getVerificationCodeStatus);
  const loading = status instanceof GetVerificationCodeLoading;

  useBlocListener(
    bloc,
    (s) => s.getVerificationCodeStatus,
    (next) => {
      if (next instanceof GetVerificationCodeCompleted) {
        // Both final statuses must clear the guard; if one did not, submit would return early from
        // then on.
        sending.current = false;
        const args = { mobile: mobileNow.current, verificationToken: next.entity.verificationToken ?? '' };
        if (resume) {
          // The code screen is pushed first and this page closed second, so the page being resumed
          // stays in the stack beneath.
          router.push('confirm', { ...args, resume: true });
          closePage();
        } else router.pushAndRemoveUntil('confirm', args);
      } else if (next instanceof GetVerificationCodeError) {
        sending.current = false;
        ShowToastItem.toast(next.message, false);
      }
    },
  );

  const submit = () => {
    // A ref changes at once, while `loading` in this closure keeps the value of its render, so a
    // quick second tap is caught here.
    if (sending.current) return;
    // The order fixes which message wins: an empty number, then a wrong length, then the
    // unaccepted rules.
    if (mobile.length === 0) {
      ShowToastItem.toast('شماره موبایل را وارد کنید', false);
    } else if (mobile.length === MOBILE_LENGTH) {
      if (acceptRules) {
        // Set before the event is added, so that an answer, however soon it arrives, clears the
        // guard after it was set and not before.
        sending.current = true;
        bloc.add(new GetVerificationCodeEvent(mobile));
      } else {
        ShowToastItem.toast('تایید قوانین و مقررات اجباریست', false);
      }
    } else {
      ShowToastItem.toast('شماره موبایل صحیح نیست', false);
    }
  };

  return (
    <SignInLayout>
      <ShowSvgAssetPicWidget path={loginSecure} width={140} height={140} className="sign-in-picture" />
      <h1 className="sign-in-title">ورود به برنامه</h1>
      <label className="mobile-field">
        <span className="mobile-field-label">شماره موبایل</span>
        <Icon name="phone" size={22} color="var(--color-outline)" />
        <input
          className="mobile-field-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={MOBILE_LENGTH}
          placeholder="شماره موبایل"
          value={mobile}
          onChange={(e) => setMobile(e.target.value.slice(0, MOBILE_LENGTH))}
          onKeyDown={(e) => {
            // Enter just takes the focus from the field; sending the request remains the button's
            // job.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </label>
      <div className="rules-line" onClick={() => router.push('rules')}>
        <input
          type="checkbox"
          className="rules-line-check"
          aria-label="تایید قوانین و مقررات"
          checked={acceptRules}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => setAcceptRules(e.target.checked)}
        />
        <span>
          <span className="rules-line-link">قوانین و مقررات</span> را مطالعه نموده و آن را تایید می نمایم.
        </span>
      </div>
      <ButtonWidget color="#33B778" radius={12} height={44} onPressed={loading ? undefined : submit} testId="login-submit">
        {loading ? <LoadingWidget /> : 'ورود'}
      </ButtonWidget>
    </SignInLayout>
  );
}

/** The sign-in screen opened over the current screen after the session ended. */
export function LoginAgainScreen() {
  return <LoginScreen resume />;
}
