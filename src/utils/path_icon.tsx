import type { CSSProperties } from 'react';

interface PathIconProps {
  /** The icon's path in a 24 × 24 box. */
  path: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of the toolkit's icons drawn as its bare path: the icon set's components would bring their
 * styling into the commit. Decorative; the control around it has the name.
 */
export function PathIcon({ path, className, style }: PathIconProps) {
  return (
    <svg className={className} style={style} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}
