export { calendarDate, chosenTimeZone, setChosenTimeZone } from './zone';
export { loadChosenTimeZone, TIME_ZONE_KEY } from './store';
