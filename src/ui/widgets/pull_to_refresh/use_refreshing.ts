import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a refresh and tells whether one runs: the indicator stays until the refresh completes,
 * also when it fails, and a pull during a refresh starts no second one.
 */
export function useRefreshing(onRefresh: () => unknown): {
  refreshing: boolean;
  refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch (error) {
        console.warn(`--> A refresh failed: ${String(error)}`);
      } finally {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, []);
  return { refreshing, refresh };
}
