import type { ReactNode } from 'react';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/ShowSvgAssetPicWidget';
import loginBack from '../../../../assets/images/login_back.svg';
import splashLogo from '../../../../assets/images/splash_logo.svg';
import './signIn.css';

/** The rounded "warehouse-keeper edition" label under the logo. */
function EditionLabel() {
  return <span className="version-label">نسخه انباردار</span>;
}

/** The green band with the logo at the top and a white card rising from the bottom. */
export function SignInLayout({ children }: { children: ReactNode }) {
  return (
    <div className="sign-in-page">
      <div className="sign-in-band">
        <img className="sign-in-band-back" src={loginBack} alt="" draggable={false} />
        <ShowSvgAssetPicWidget path={splashLogo} width={96} height={96} className="sign-in-band-logo" />
        <EditionLabel />
      </div>
      <div className="sign-in-card">{children}</div>
    </div>
  );
}
