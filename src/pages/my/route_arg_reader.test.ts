/*
 * Covers `RouteArgReader` with arguments as app code passes them and as a link passes them, where
 * numbers arrive as texts.
 */
import { RouteArgReader } from './route_arg_reader';

describe('RouteArgReader', () => {
  // An unusable value must give null rather than a partial number: `parseInt` alone would read
  // "12abc" as 12.
  it.each([
    ['an integer', { id: 7 }, 7],
    ['a text of digits from a link', { id: '12' }, 12],
    ['a negative text', { id: '-1' }, -1],
    ['a fraction', { id: 1.5 }, null],
    ['a text with letters', { id: '12abc' }, null],
    ['an empty text', { id: '' }, null],
    ['a missing key', {}, null],
    ['a list', { id: [1] }, null],
    ['no arguments', undefined, null],
  ])('reads %s as an integer or none', (_name, params, expected) => {
    expect(RouteArgReader.int(params, 'id')).toBe(expected);
  });

  it('reads texts, and numbers as texts', () => {
    expect(RouteArgReader.text({ title: '系统通知' }, 'title')).toBe('系统通知');
    expect(RouteArgReader.text({ title: 3 }, 'title')).toBe('3');
    expect(RouteArgReader.text({ title: null }, 'title')).toBeNull();
    // An empty map still counts as arguments; undefined does not.
    expect(RouteArgReader.present(undefined)).toBe(false);
    expect(RouteArgReader.present({})).toBe(true);
  });
});
