import { Router } from './core/utils/navigation/Router';
import type { AppRoutes } from './routes';

/** The app's router: screens open each other by route name through it. */
export const router = new Router<AppRoutes>();
