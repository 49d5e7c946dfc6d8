import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { router } from '../router';
import { routeTable } from '../routes';
import { loadOverlayFrames } from '../core/utils/feedback/OverlayHost';

// Screens open each other by route name, as in the app.
router.install(routeTable);
// The sheets' and dialogs' frames, loaded during the splash in the app, are there from the start.
await loadOverlayFrames();

afterEach(() => {
  cleanup();
});
