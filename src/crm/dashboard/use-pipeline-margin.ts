import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useServerRead } from '@/core/reads';
import { BadAnswer, call } from '@/core/server';

import { CRM_POLL_MS } from '../data/use-crm-snapshot';
import { marginFrom, type MarginFigures } from './cards';

type Focusable = { addListener: (event: 'focus', fn: () => void) => () => void };

/**
 * The pipeline card's figure: asked on open, on focus and with the CRM's poll. A failure keeps
 * the last, and before a first answer there is none (null), never a margin of 0.
 */
export function usePipelineMargin(navigation: Focusable, wanted: boolean): MarginFigures | null {
  const focused = useIsFocused();
  const read = useServerRead<MarginFigures, unknown>({
    area: 'crm',
    key: ['margin'],
    ask: () => call('getAdvertisingPipelineMargin', {}),
    read: (answer) => {
      const figures = marginFrom(answer);
      if (!figures) throw new BadAnswer('getAdvertisingPipelineMargin: no figures');
      return figures;
    },
    pollMs: focused ? CRM_POLL_MS : undefined,
    enabled: wanted,
  });
  const { refresh } = read;
  useEffect(
    () => navigation.addListener('focus', () => void (wanted ? refresh() : undefined)),
    [navigation, refresh, wanted],
  );
  return wanted ? (read.data ?? null) : null;
}
