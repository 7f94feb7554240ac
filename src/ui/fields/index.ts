export {
  MONEY_MAX,
  fieldProblem,
  firstProblem,
  isCalendarDate,
  rangeProblem,
  readMoney,
  readWhole,
} from './rules';
export type { CheckedField, FieldRule } from './rules';
