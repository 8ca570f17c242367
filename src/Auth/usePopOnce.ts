import { useRef } from 'react';
import { useNavigator } from '../Utils/navigator';

/**
 * Pops the screen, once: a tap while the pop runs (a double tap) would otherwise pop the
 * screen beneath too. `before` runs only for the tap that pops.
 */
export function usePopOnce(): (before?: () => void) => void {
  const nav = useNavigator();
  const popping = useRef(false);
  return (before) => {
    if (popping.current) return;
    popping.current = true;
    before?.();
    void nav.pop().finally(() => {
      popping.current = false;
    });
  };
}
