import { useCallback, useEffect, useRef, useState } from 'react';
import { isRec, type Rec } from './values';

/**
 * The payload of a detail screen: null until a record arrives (a null or
 * malformed payload keeps it null). `failed` is set when the request failed,
 * so the screen can offer a retry; only the latest request's answer counts.
 */
export function useDetail(request: () => Promise<unknown>, key: string) {
  const [data, setData] = useState<Rec | null>(null);
  /** The key whose latest request failed; another key or a retry clears it. */
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const latest = useRef(0);
  const requestRef = useRef(request);
  const keyRef = useRef(key);
  useEffect(() => {
    requestRef.current = request;
    keyRef.current = key;
  });

  const send = useCallback(() => {
    const seq = ++latest.current;
    const asked = keyRef.current;
    requestRef.current().then(
      (payload) => {
        if (seq === latest.current && isRec(payload)) setData(payload);
      },
      () => {
        if (seq === latest.current) setFailedKey(asked);
      },
    );
  }, []);

  const retry = useCallback(() => {
    setFailedKey(null);
    send();
  }, [send]);

  useEffect(() => {
    keyRef.current = key;
    send();
    return () => {
      latest.current += 1;
    };
  }, [send, key]);

  return { data, failed: failedKey !== null && failedKey === key, retry };
}
