import { Icon, type IconName } from '../../../../core/widgets/Icon';
import { ImageShowerWidget } from '../../../../core/widgets/ImageShowerWidget';
import { tapTarget } from './tapTarget';
import './about.css';

export interface AboutSocialButton {
  /** Picture address. */
  picture: string;
  /** Said for the button; it is not drawn. */
  label: string;
  onTap: () => void;
}

export interface AboutContentWidgetProps {
  logo: string;
  /** Width to height of the logo. */
  logoRatio: '4 / 3' | '2 / 1';
  about: string;
  webText: string;
  onWeb: () => void;
  email: string;
  phoneText: string;
  onPhone: () => void;
  socials: readonly AboutSocialButton[];
}

/** What both about pages show: the logo, the text, the contact rows and the social buttons. */
export function AboutContentWidget({ logo, logoRatio, about, webText, onWeb, email, phoneText, onPhone, socials }: AboutContentWidgetProps) {
  return (
    <div className="about-content" data-testid="about-content">
      <div className="about-logo" style={{ aspectRatio: logoRatio }} data-testid="about-logo">
        <ImageShowerWidget url={logo} fit="cover" alt="لوگو" />
      </div>
      <p className="about-text">{about}</p>
      <div className="about-rows">
        <ContactRow text={webText} label="وب سایت" icon="globe" onTap={onWeb} testId="about-web" />
        <ContactRow text={email} label="ایمیل" icon="mail" testId="about-email" />
        <ContactRow text={phoneText} label="تلفن" icon="phone" onTap={onPhone} testId="about-phone" spaced />
      </div>
      <p className="about-follow">در شبکه های اجتماعی ما را دنبال کنید...</p>
      <ul className="about-socials" data-testid="about-socials">
        {socials.map((social, index) => (
          <li key={index}>
            <div className="about-social" aria-label={social.label || 'شبکه اجتماعی'} {...tapTarget(social.onTap)}>
              <ImageShowerWidget url={social.picture} fit="contain" borderRadius={8} />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface ContactRowProps {
  text: string;
  /** What the row is, for assistive technology: its text alone is an address or a number. */
  label: string;
  icon: IconName;
  /** Without it the row is only read. */
  onTap?: () => void;
  testId: string;
  /** Digits of a phone number drawn apart. */
  spaced?: boolean;
}

function ContactRow({ text, label, icon, onTap, testId, spaced }: ContactRowProps) {
  const content = (
    <>
      <span className={`about-row-text${spaced ? ' about-row-phone' : ''}`} dir="ltr">
        {text}
      </span>
      <Icon name={icon} size={22} color="var(--color-primary)" />
    </>
  );
  if (!onTap) {
    return (
      <div className="about-row" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="about-row" aria-label={`${label}: ${text}`} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}
