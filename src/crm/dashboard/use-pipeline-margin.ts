import { useEffect, useState } from 'react';

import { call } from '@/core/server';

import { marginFrom, type MarginFigures } from './cards';

const NONE: MarginFigures = { count: 0, margin: 0 };

/**
 * The pipeline card's figure, asked again after each shown load (`loads` counts them, a load
 * answered from the cache included); a failure keeps the last.
 */
export function usePipelineMargin(wanted: boolean, loads: number): MarginFigures {
  const [figures, setFigures] = useState(NONE);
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
