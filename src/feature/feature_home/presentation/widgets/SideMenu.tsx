import { useEffect, useState, type ReactNode } from 'react';
import './sideMenu.css';

/** How long the menu takes to slide in or out. */
const SIDE_MENU_SLIDE_MS = 250;

export interface SideMenuProps {
  open: boolean;
  /** Tapping the shade beside the menu. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The frame of the main page's side menu: it slides in from the right (the start side of the
 * page) over a shade. Its content exists only while the menu is open or sliding out.
 */
export function SideMenu({ open, onClose, children }: SideMenuProps) {
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);

  useEffect(() => {
    if (open || !rendered) return;
    const timer = setTimeout(() => setRendered(false), SIDE_MENU_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, rendered]);

  if (!rendered) return null;
  return (
    <div className={`side-menu${open ? ' side-menu-open' : ' side-menu-closing'}`} data-testid="side-menu">
      <div className="side-menu-shade" onClick={onClose} aria-hidden="true" />
      <aside className="side-menu-panel" role="navigation" aria-hidden={!open || undefined}>
        {children}
      </aside>
    </div>
  );
}
