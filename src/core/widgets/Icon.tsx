/*
 * Draws small line pictures as inline SVG, picked by name from a table of shapes. The component
 * supplies the svg element with its size, colour and line style, and the shapes inherit the stroke
 * because they set none of their own. The shapes are built once when the module loads and shared
 * by every icon drawn, so they must stay free of anything that differs between uses.
 */
import type { ReactNode } from 'react';

/**
 * PATHS is a Record over this union, so a name added here without a shape, or a shape without a
 * name here, fails the type check. Adding an icon therefore means changing both places.
 */
export type IconName =
  | 'menu'
  | 'search'
  | 'back'
  | 'forward'
  | 'box'
  | 'clip'
  | 'close'
  | 'qr'
  | 'scan'
  | 'edit'
  | 'delete'
  | 'phone'
  | 'user'
  | 'camera'
  | 'refresh'
  | 'check'
  | 'history'
  | 'bell'
  | 'support'
  | 'tutorial'
  | 'info'
  | 'code'
  | 'logout'
  | 'plus'
  | 'move'
  | 'exit'
  | 'globe'
  | 'mail'
  | 'torch'
  | 'sound'
  | 'soundOff'
  | 'scanMany';

/** Our own small line icons on a 24×24 grid, stroked in the current colour. */
const PATHS: Record<IconName, ReactNode> = {
  menu: <path d="M4 7h16M4 12h16M4 17h10" />,
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  // In a right-to-left layout "back" points to the right.
  back: <path d="M5 12h14M13 6l6 6-6 6" />,
  forward: <path d="M19 12H5M11 6l-6 6 6 6" />,
  box: (
    <>
      <path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
      <path d="M3.5 7.5L12 12l8.5-4.5M12 12v9" />
    </>
  ),
  clip: <path d="M16.5 7.5l-7.8 7.8a2.2 2.2 0 003.1 3.1l8-8a4.2 4.2 0 00-6-6l-8.2 8.2a6.2 6.2 0 008.8 8.8l6.6-6.6" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  qr: (
    <>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z" />
      <path d="M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19v1M20 14v1.5" />
    </>
  ),
  scan: (
    <>
      <path d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3" />
      <path d="M7 12h10" />
    </>
  ),
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  delete: <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />,
  phone: (
    <path d="M6.6 3.5h2.6l1.4 4-2 1.4a11 11 0 005.5 5.5l1.4-2 4 1.4v2.6a2 2 0 01-2.1 2A15.5 15.5 0 014.6 5.6a2 2 0 012-2.1z" />
  ),
  user: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0115 0" />
    </>
  ),
  camera: (
    <>
      <path d="M3.5 8.5a2 2 0 012-2h2.2L9.2 4h5.6l1.5 2.5h2.2a2 2 0 012 2V18a2 2 0 01-2 2h-13a2 2 0 01-2-2z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  refresh: <path d="M19.5 12a7.5 7.5 0 11-2.2-5.3M19.5 4v4.5H15" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  history: (
    <>
      <path d="M4.5 12a7.5 7.5 0 102.2-5.3L4.5 9" />
      <path d="M4.5 4.5V9H9M12 8v4.5l3 2" />
    </>
  ),
  bell: <path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 2h-15zM10 20.5a2 2 0 004 0" />,
  support: (
    <>
      <path d="M4.5 13.5V12a7.5 7.5 0 0115 0v1.5" />
      <path d="M4.5 13.5h3v5h-2a1 1 0 01-1-1zM19.5 13.5h-3v5h2a1 1 0 001-1zM16.5 18.5c0 1.5-1.5 2.5-4.5 2.5" />
    </>
  ),
  tutorial: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.7 9.5a2.4 2.4 0 114 1.8c-1 .7-1.7 1.2-1.7 2.4M12 16.8v.2" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 11v5.5M12 7.5v.2" />
    </>
  ),
  code: <path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" />,
  logout: <path d="M10 4H5.5a1.5 1.5 0 00-1.5 1.5v13A1.5 1.5 0 005.5 20H10M15 8l4 4-4 4M19 12H9" />,
  plus: <path d="M12 5v14M5 12h14" />,
  move: <path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4" />,
  exit: (
    <>
      <path d="M3.5 7.5L12 3l8.5 4.5v4M3.5 7.5v9L12 21M3.5 7.5L12 12l8.5-4.5M12 12v9" />
      <path d="M15 17h6.5M18.5 14l3 3-3 3" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.4 2.3 3.6 5.1 3.6 8.5s-1.2 6.2-3.6 8.5c-2.4-2.3-3.6-5.1-3.6-8.5s1.2-6.2 3.6-8.5z" />
    </>
  ),
  mail: (
    <>
      <rect x="3.5" y="5.5" width="17" height="13" rx="2" />
      <path d="M4 7l8 6 8-6" />
    </>
  ),
  torch: (
    <>
      <path d="M7 3.5h10v3.5l-2.5 4v9.5h-5V11L7 7z" />
      <path d="M7 7h10M12 13.5v2.5" />
    </>
  ),
  sound: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" />
    </>
  ),
  soundOff: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" />
    </>
  ),
  scanMany: (
    <>
      <path d="M4 8V5.5A1.5 1.5 0 015.5 4H8M16 4h2.5A1.5 1.5 0 0120 5.5V8M20 16v2.5a1.5 1.5 0 01-1.5 1.5H16M8 20H5.5A1.5 1.5 0 014 18.5V16" />
      <path d="M8 9.5h8M8 12h8M8 14.5h5" />
    </>
  ),
};

export interface IconProps {
  /**
   * Also written to the `data-icon` attribute, which lets the drawn icon be told apart in the
   * page. Nothing here mirrors a shape by text direction: `back` has its tip at x 19, on the
   * right, whatever the `dir` around it.
   */
  name: IconName;
  /**
   * Width and height in pixels. The 24-unit grid is scaled to it, and the line thickness with it:
   * at 24 the stroke is 1.8 px, at 20 it is 1.8 × 20 / 24 = 1.5 px.
   */
  size?: number;
  /**
   * A CSS colour, custom properties included. The default follows the text colour of the
   * surrounding element, so an icon inside a button changes along with its label.
   */
  color?: string;
  className?: string;
}

/**
 * The svg is hidden from assistive technology and kept out of the tab order, so a control that
 * holds nothing but an icon needs its own `aria-label`, as the back buttons have.
 */
export function Icon({ name, size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg
      className={`icon${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {PATHS[name]}
    </svg>
  );
}
