import { type ReactNode, useEffect } from "react";
import { currentSystemBarStyle, setSystemBarStyle } from "#/platform/system-bars/system-bars";

/** Shows its child unchanged; while it is on screen the system navigation bar takes `color`. */
export function NavigationBarColorRegion({ color, children }: { color: number; children: ReactNode }) {
  useEffect(() => {
    const before = currentSystemBarStyle().navigationBarColor;
    setSystemBarStyle({ navigationBarColor: color });
    return () => setSystemBarStyle({ navigationBarColor: before });
  }, [color]);
  return <>{children}</>;
}
