import { type ReactNode, useState } from 'react';

const PRESSED = '#BDBDBD';
const RESTING = 'rgba(0, 0, 0, 0.122)';

interface TouchableOpacityProps {
  children: ReactNode;
  onTap?: () => void;
}

/** A pressable area: opaque grey while a finger is down, a faint tint otherwise. */
export function TouchableOpacity({ children, onTap }: TouchableOpacityProps) {
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ background: isPressed ? PRESSED : RESTING, cursor: 'pointer', userSelect: 'none' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      // A press that becomes a scroll is cancelled by the browser, and no click follows it.
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
    >
      {children}
    </div>
  );
}
