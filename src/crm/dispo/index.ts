export { DispoLeadsScreen } from './DispoLeadsScreen';
export { DISPO_CLOSED_STAGES, DISPO_LEAD_STAGES, DISPO_STAGE_COLORS } from './dispo-rules';
