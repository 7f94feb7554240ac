export { lineNameFor, viaFor, viaLine, LINE_NAMES_TTL_MS } from './line-names';
