import type { CSSProperties } from 'react';

interface PathIconProps {
  /** The icon's path in a 24 × 24 box. */
  path: string;
  className?: string;
  style?: CSSProperties;
  /** The icon's name for a screen reader; without one the icon is decorative. */
  title?: string;
}

/**
 * One of the toolkit's icons drawn as its bare path: the icon set's components would bring their
 * styling into the commit. Without a title it is decorative: the control around it has the name.
 */
export function PathIcon({ path, className, style, title }: PathIconProps) {
  return (
    <svg
      className={className}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      {...(title === undefined ? { 'aria-hidden': true } : { role: 'img' })}
    >
      <path d={path} />
      {title !== undefined && <title>{title}</title>}
    </svg>
  );
}
