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
import { navigationService } from './core/utils/navigation/NavigationService';
import { SplashScreen } from './feature/feature_login/presentation/screens/SplashScreen';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: true });
  setPlatform(await createPlatform());
  await platform().chrome.lockPortrait();
  await setupLocator();
  await NotificationInitialize.initializeNotification();
  await platform().chrome.setStatusBarBlack();
  navigationService.pushAndRemoveUntil(<SplashScreen />);
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
