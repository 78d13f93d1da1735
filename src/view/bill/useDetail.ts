import { useCallback, useEffect, useRef, useState } from 'react';
import { isRec, type Rec } from './values';

/**
 * The payload of a detail screen: null until a record arrives (a null or
 * malformed payload keeps it null). `failed` is set when the request failed,
 * so the screen can offer a retry; only the latest request's answer counts.
 */
export function useDetail(request: () => Promise<unknown>, key: string) {
  const [data, setData] = useState<Rec | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });

  const load = useCallback(() => {
    const seq = ++latest.current;
    setFailed(false);
    requestRef.current().then(
      (payload) => {
        if (seq === latest.current && isRec(payload)) setData(payload);
      },
      () => {
        if (seq === latest.current) setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    load();
    return () => {
      latest.current += 1;
    };
  }, [load, key]);

  return { data, failed, retry: load };
}
