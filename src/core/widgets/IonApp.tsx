import type { ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

// Only `ion-app` is defined: the app draws every other part itself.
defineCustomElement();

/** Ionic's root element around the whole app (full-screen frame, platform and focus handling). */
export function IonApp({ children }: { children: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}
