import splashLogo from '../../../assets/images/splash_logo.svg';
import './closedPage.css';

export const CLOSED_PAGE_TEXTS = {
  title: 'برنامه بسته شد',
  body: 'برای ادامه کار، برنامه را دوباره باز کنید.',
  openAgain: 'باز کردن دوباره برنامه',
} as const;

/**
 * What a browser shows once the app has ended: the app's own page is hidden and taken out of
 * reach, and a page saying so offers to open the app again, which `openAgain` does. Shown
 * once, however often the app ends.
 */
export function showClosedPage(openAgain: () => void): void {
  if (document.querySelector('.closed-page')) return;
  const app = document.getElementById('root');
  if (app) {
    app.hidden = true;
    app.setAttribute('inert', '');
  }

  const page = document.createElement('main');
  page.className = 'closed-page';
  page.dir = 'rtl';
  page.lang = 'fa';
  page.dataset.testid = 'closed-page';

  const logo = document.createElement('img');
  logo.className = 'closed-page-logo';
  logo.src = splashLogo;
  logo.alt = '';
  logo.draggable = false;

  const title = document.createElement('h1');
  title.className = 'closed-page-title';
  title.textContent = CLOSED_PAGE_TEXTS.title;

  const body = document.createElement('p');
  body.className = 'closed-page-body';
  body.textContent = CLOSED_PAGE_TEXTS.body;

  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'closed-page-again';
  again.textContent = CLOSED_PAGE_TEXTS.openAgain;
  again.addEventListener('click', () => {
    if (again.disabled) return;
    again.disabled = true;
    openAgain();
  });

  page.append(logo, title, body, again);
  document.body.appendChild(page);
  again.focus();
}
