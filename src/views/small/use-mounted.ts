import { type RefObject, useEffect, useRef } from "react";

/** True while the component is mounted; continuations after an await check it before touching the page. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
