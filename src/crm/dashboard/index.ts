export { DashboardScreen } from './DashboardScreen';
export { dashboardFigures, type DashboardFigures } from './figures';
