/*
 * Runs `navigationParams` over a table of navigation states and address queries, malformed ones
 * included.
 */
import { navigationParams } from './navigation-params';

describe('navigationParams', () => {
  // A row is its name, the state, the query and the expected list. In the first, EmpID is in both:
  // the state's number 5 beats the query's text "9", and Year, which the state lacks, follows it.
  it.each([
    [
      'the state list, typed, then the query keys it lacks',
      { params: [{ key: 'EmpID', value: 5 }] },
      { EmpID: '9', Year: '2027' },
      [
        { key: 'EmpID', value: 5 },
        { key: 'Year', value: '2027' },
      ],
    ],
    [
      'a plain navigation: the state list alone',
      { params: [{ key: 'EmpID', value: 5 }] },
      {},
      [{ key: 'EmpID', value: 5 }],
    ],
    ['no state: the query, as text', null, { EmpID: '9' }, [{ key: 'EmpID', value: '9' }]],
    ['neither: an empty list', undefined, undefined, []],
    [
      'a state list with broken entries keeps the good ones',
      { params: [null, { value: 1 }, { key: 'A', value: 1 }] },
      {},
      [{ key: 'A', value: 1 }],
    ],
    [
      'a state that is no list is ignored',
      { params: 'EmpID=5' },
      { X: '1' },
      [{ key: 'X', value: '1' }],
    ],
  ])('%s', (_case, state, query, expected) => {
    expect(navigationParams(state, query as Record<string, unknown> | undefined)).toEqual(expected);
  });
});
