import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs [start] once the view is mounted, once per mount. Development's strict mode replays a
 * view's effects on the same instance; that replay does not start it again, a real new mount does.
 */
export function useMountEffect(start: () => void): void {
  const started = useRef(false);
  const run = useEffectEvent(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, []);
}
