import { useEffect, useSyncExternalStore } from 'react';
import { connection } from '../utils/connectivity/connection';
import './connectionBand.css';

export const CONNECTION_LOST_TEXT = 'اتصال به اینترنت برقرار نیست';

/** Class on the document root while the band shows: the pages move down by its height. */
const ROOT_CLASS = 'connection-lost';

/** The thin band at the top of every screen while the connection is lost. */
export function ConnectionBand() {
  const lost = useSyncExternalStore(connection.subscribe, connection.isLost);
  useEffect(() => {
    document.documentElement.classList.toggle(ROOT_CLASS, lost);
    return () => document.documentElement.classList.remove(ROOT_CLASS);
  }, [lost]);
  if (!lost) return null;
  return (
    <div className="connection-band" dir="rtl" role="status" data-testid="connection-band">
      {CONNECTION_LOST_TEXT}
    </div>
  );
}
