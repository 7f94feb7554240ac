import type { NumberPool } from '../types';

/** The pools a line may serve, in the order the picker offers them. */
export const POOLS: readonly NumberPool[] = ['dispo', 'acq', 'admin', 'tc', 'marketing'];
