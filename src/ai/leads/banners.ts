import { useMemo, useState } from 'react';

export type BannerActions = {
  setOk: (text: string) => void;
  setError: (text: string) => void;
  clear: () => void;
};

/** The screen's two one-line notices; a new message replaces the old one. */
export function useBanners(): { ok: string; error: string; actions: BannerActions } {
  const [ok, setOk] = useState('');
  const [error, setError] = useState('');
  const actions = useMemo(
    () => ({
      setOk,
      setError,
      clear: () => {
        setOk('');
        setError('');
      },
    }),
    [],
  );
  return { ok, error, actions };
}
