/** @jest-environment node */
import { buildFunctionTable } from './functions';

describe('the function table', () => {
  test('refuses a function defined in two areas', () => {
    expect(() => buildFunctionTable([{ getX: () => 1 }, { getX: () => 2 }])).toThrow(/getX/);
  });

  test('holds the functions the app calls first, and nothing from the object prototype', () => {
    const table = buildFunctionTable();
    for (const fn of ['recordSessionStart', 'checkSessionValid', 'getPermissions', 'getTabOrder']) {
      expect(typeof table[fn]).toBe('function');
    }
    expect('toString' in table).toBe(false);
  });
});
