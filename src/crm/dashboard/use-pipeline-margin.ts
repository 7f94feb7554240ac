import { useEffect, useState } from 'react';

import { call } from '@/core/server';

import type { CrmSnapshot } from '../data/snapshot';
import { marginFrom, type MarginFigures } from './cards';

const NONE: MarginFigures = { count: 0, margin: 0 };

/** The pipeline card's figure, asked again after each snapshot load; a failure keeps the last. */
export function usePipelineMargin(snapshot: CrmSnapshot | null): MarginFigures {
  const [figures, setFigures] = useState(NONE);
  useEffect(() => {
    if (!snapshot) return;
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
  }, [snapshot]);
  return figures;
}
