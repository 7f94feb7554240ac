/** @jest-environment node */
// The app's tests fake `getSmsContact` with one fixture; it must keep the stand-in's shape.
import { smsContactAnswer } from '../src/test/sms-contact';
import { buildFunctionTable } from './functions';
import { buildSeed } from './seed';
import { callerOf } from './test-callers';
import type { Db } from './types';

const keys = (o: object | null | undefined) => Object.keys(o ?? {}).sort();

test('the shared getSmsContact fixture has the fields the stand-in answers', () => {
  const db: Db = buildSeed();
  const answer = callerOf(buildFunctionTable(), () => db)('sam', 'getSmsContact', [
    { phone: '+15125551201' },
  ]);
  const fixture = smsContactAnswer({ cardName: 'Maria Lopez', threadNames: ['Maria Lopez'] });

  expect(keys(fixture)).toEqual(keys(answer));
  expect(keys(fixture.contact)).toEqual(keys(answer.contact));
  expect(keys(fixture.contact.contact)).toEqual(keys(answer.contact.contact));
  expect(keys(fixture.contact.threads[0])).toEqual(keys(answer.contact.threads[0]));
  expect(answer.contact.displayName).toBe('Maria Lopez');
});
