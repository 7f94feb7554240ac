import { useEffect, useState } from 'react';

import { call } from '@/core/server';

import { marginFrom, type MarginFigures } from './cards';

/**
 * The pipeline card's figure, asked again after each shown load (`loads` counts them, a load
 * answered from the cache included); a failure keeps the last, and before a first answer there
 * is none (null), never a margin of 0.
 */
export function usePipelineMargin(wanted: boolean, loads: number): MarginFigures | null {
  const [figures, setFigures] = useState<MarginFigures | null>(null);
  useEffect(() => {
    if (!wanted || loads === 0) return;
    let live = true;
    call('getAdvertisingPipelineMargin', {})
      .then((answer) => {
        const next = marginFrom(answer);
        if (live && next) setFigures(next);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [wanted, loads]);
  return figures;
}
