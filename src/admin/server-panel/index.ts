export { ServerControlSection } from './ServerControlSection';
export { uptimeText } from './status';
