import { useEffect, useState } from "react";
import { GlobalListenerHostState } from "./global-listener-host";

/** The listeners of one main tab page, started with it and stopped with it. */
export function MainPageListeners() {
  const [host] = useState(() => new GlobalListenerHostState());
  useEffect(() => {
    host.start();
    return () => host.stop();
  }, [host]);
  return null;
}
