import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { router } from '../router';
import { routeTable } from '../routes';

// Screens open each other by route name, as in the app.
router.install(routeTable);

afterEach(() => {
  cleanup();
});
