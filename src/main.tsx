import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import 'vazirmatn/Vazirmatn-font-face.css';
import './theme/theme.css';
import { App } from './App';
import { setupLocator } from './locator';
import { createPlatform } from './core/platform/platformFactory';
import { platform, setPlatform } from './core/platform/Platform';
import { NotificationInitialize } from './core/utils/notifications/NotificationInitialize';
import { router } from './router';
import { routeTable } from './routes';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: true });
  setPlatform(await createPlatform());
  await platform().chrome.lockPortrait();
  await setupLocator();
  await NotificationInitialize.initializeNotification();
  await platform().chrome.setStatusBarBlack();
  router.install(routeTable);
  router.pushAndRemoveUntil('splash');
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
