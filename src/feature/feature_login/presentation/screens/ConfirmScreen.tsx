import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { LoginParams } from '../../domain/params/LoginParams';
import { platform } from '../../../../core/platform/Platform';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { setAuthToken } from '../../../../core/utils/http/authToken';
import { workKeeper } from '../../../../core/drafts/unfinishedWork';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { sessionWatch } from '../../../../core/utils/session/sessionWatch';
import { router } from '../../../../router';
import { SharedPreferencesClass, USER_TOKEN_KEY } from '../../../../core/utils/device/SharedPreferencesClass';
import { extractSmsCode } from '../../../../core/utils/text/smsCode';
import { latinDigits } from '../../../../core/utils/text/latinDigits';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import confirmSvg from '../../../../assets/images/confirm.svg';
import type { GetVerificationCodeModelEntity } from '../../domain/entities/GetVerificationCodeModelEntity';
import { GetVerificationCodeEvent, LoginUserEvent } from '../bloc/LoginEvent';
import { LoginBloc } from '../bloc/LoginBloc';
import {
  GetVerificationCodeCompleted,
  GetVerificationCodeError,
  GetVerificationCodeLoading,
} from '../bloc/status/GetVerificationCodeStatus';
import { LoginUserCompleted, LoginUserError } from '../bloc/status/LoginUserStatus';
import { CODE_LENGTH, CodeInput } from '../widgets/CodeInput';
import { formatCountdown } from '../widgets/formatCountdown';
import { SignInLayout } from '../widgets/SignInLayout';
import '../widgets/signIn.css';

/** Seconds until the code may be sent again. */
const RESEND_SECONDS = 120;

export interface ConfirmScreenProps {
  mobile: string;
  verificationToken: string;
  /** Signing in again over the screen the keeper was on: a successful sign-in returns to it. */
  resume?: boolean;
}

/** Exchanges the SMS code for the sign-in token, then opens the main page. */
export function ConfirmScreen({ mobile, verificationToken, resume = false }: ConfirmScreenProps) {
  const bloc = useBloc(LoginBloc);
  const closePage = useClosePage();
  useEffect(() => (resume ? sessionWatch.hold() : undefined), [resume]);
  const [code, setCode] = useState('');
  const [remainingSeconds, setRemainingSeconds] = useState(RESEND_SECONDS);
  const [canConfirm, setCanConfirm] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const codeNow = useRef(code);
  // The token of the latest successful code request; a resend replaces it.
  const token = useRef(verificationToken);
  const timers = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(RESEND_SECONDS);

  const stopCountdown = useCallback(() => {
    if (timers.current !== null) clearInterval(timers.current);
    timers.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    stopCountdown();
    remaining.current = RESEND_SECONDS;
    setRemainingSeconds(RESEND_SECONDS);
    timers.current = setInterval(() => {
      if (remaining.current === 0) {
        stopCountdown();
        return;
      }
      remaining.current -= 1;
      setRemainingSeconds(remaining.current);
    }, 1000);
  }, [stopCountdown]);

  useEffect(() => {
    startCountdown();
    return stopCountdown;
  }, [startCountdown, stopCountdown]);

  // The code can be typed at once: the first box takes focus, and the keyboard comes up.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  const signIn = useCallback(
    (text: string) => bloc.add(new LoginUserEvent(new LoginParams(mobile, text, token.current))),
    [bloc, mobile],
  );

  const changeCode = useCallback(
    (raw: string) => {
      const next = latinDigits(raw).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
      const previous = codeNow.current;
      if (next === previous) return;
      codeNow.current = next;
      setCode(next);
      if (next.length > previous.length) void platform().chrome.hapticLight().catch(() => {});
      if (next.length === CODE_LENGTH) {
        signIn(next);
        input.current?.blur();
        setCanConfirm(true);
      }
    },
    [signIn],
  );

  useEffect(
    () =>
      platform().smsAutofill.listen((text) => {
        const smsCode = extractSmsCode(text);
        if (smsCode !== null) changeCode(smsCode);
      }),
    [changeCode],
  );

  useBlocListener(
    bloc,
    (s) => s.loginUserStatus,
    (status) => {
      if (status instanceof LoginUserError) {
        ShowToastItem.toast('کد اشتباه است', false);
      } else if (status instanceof LoginUserCompleted) {
        const signInToken = status.entity.token;
        if (!signInToken) {
          // Accepted without a token: nothing can be stored, and the keeper stays here.
          ShowToastItem.toast(CONNECTION_ERROR, false);
          return;
        }
        setAuthToken(signInToken);
        void SharedPreferencesClass.saveShared(USER_TOKEN_KEY, signInToken).catch(() => {});
        sessionWatch.signedIn();
        void afterSignIn();
      }
    },
  );

  // Signed in again by the same keeper: back to the screen they were on, as it was, and nothing
  // is repeated. Any other sign-in starts at the main page, and another keeper's work goes.
  const afterSignIn = async () => {
    const previous = resume ? await workKeeper.keeper() : '';
    // Unfinished work on the device belongs to one keeper: another keeper's goes now.
    void workKeeper.keeperSignedIn(mobile);
    if (resume && (previous === '' || previous === mobile)) closePage();
    else router.pushAndRemoveUntil('main');
  };

  const onResent = useCallback(
    (entity: GetVerificationCodeModelEntity) => {
      if (entity.verificationToken) token.current = entity.verificationToken;
      startCountdown();
      codeNow.current = '';
      setCode('');
      setCanConfirm(false);
    },
    [startCountdown],
  );

  return (
    <SignInLayout>
      <ShowSvgAssetPicWidget path={confirmSvg} width={140} height={140} className="sign-in-picture" />
      <h1 className="sign-in-title">کد تایید</h1>
      <CodeInput ref={input} value={code} onChange={changeCode} />
      <ButtonWidget radius={12} height={50} onPressed={canConfirm ? () => signIn(codeNow.current) : undefined} testId="confirm-submit">
        <span className="confirm-button-text">تایید</span>
      </ButtonWidget>
      {remainingSeconds !== 0 ? (
        <div className="countdown-line">
          <span className="countdown-time" dir="ltr">
            {formatCountdown(remainingSeconds)}
          </span>
          <span>تا ارسال مجدد کد</span>
        </div>
      ) : (
        <ResendLink mobile={mobile} onResent={onResent} />
      )}
    </SignInLayout>
  );
}

/** Shown when the countdown has run out; the only place that watches the code request here. */
function ResendLink({ mobile, onResent }: { mobile: string; onResent: (entity: GetVerificationCodeModelEntity) => void }) {
  const bloc = useBloc(LoginBloc);
  const status = useBlocSelector(bloc, (s) => s.getVerificationCodeStatus);
  // Set from the tap until the answer arrives, so a second tap in between sends nothing.
  const requested = useRef(false);
  const busy = status instanceof GetVerificationCodeLoading;

  useBlocListener(
    bloc,
    (s) => s.getVerificationCodeStatus,
    (next) => {
      if (next instanceof GetVerificationCodeError) {
        requested.current = false;
        ShowToastItem.toast(next.message, false);
      } else if (next instanceof GetVerificationCodeCompleted) {
        requested.current = false;
        onResent(next.entity);
      }
    },
  );

  return (
    <button
      type="button"
      className="resend-link"
      aria-disabled={busy || undefined}
      onClick={() => {
        if (busy || requested.current) return;
        requested.current = true;
        bloc.add(new GetVerificationCodeEvent(mobile));
      }}
    >
      ارسال مجدد کد تایید
    </button>
  );
}
