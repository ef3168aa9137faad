/*
 * Checks the list builders of the multi-party signing screen with plain data: signer records go
 * through partiesOf and on to warningTextOf, clauses through clausesOf and on to tickedIdsOf.
 * Nothing is rendered, and each case builds its own parties or clauses, so the cases don't depend
 * on each other.
 */
import { clausesOf, partiesOf, tickedIdsOf, warningTextOf } from './multiSignModel';

const people = (...signed: [string, boolean][]) =>
  partiesOf(signed.map(([icfDestination, isSign]) => ({ icfDestination, isSign })));

describe('the warning text of the finishing box', () => {
  it.each([
    [
      'some signed',
      people(['13', true], ['16', true], ['22', false]),
      '受试者本人、监护人已签署，见证人一未签署',
    ],
    ['all signed', people(['13', true], ['19', true]), '受试者本人、法定代理人已签署'],
    ['none signed', people(['13', false], ['33', false]), '受试者本人、见证人二未签署'],
    ['no parties', people(), ''],
  ])('%s', (_, parties, text) => {
    expect(warningTextOf(parties)).toBe(text);
  });
});

it('parties: the five codes in their order, others left out, numbers read as codes', () => {
  // The result keeps the input order, 16 before 13. The number 16 comes out as the string '16', 99
  // has no label and drops out, and isSign null counts as unsigned because partiesOf accepts only
  // true.
  const parties = partiesOf([
    { icfDestination: 16, isSign: true, isNeedRelationshipDescription: true, signName: '林监护' },
    { icfDestination: '99', isSign: true },
    { icfDestination: '13', isSign: null, handwriting: 'iVBOR' },
  ]);
  expect(parties).toEqual([
    {
      icfDestination: '16',
      label: '我是监护人',
      signed: true,
      needsRelation: true,
      signName: '林监护',
      handwriting: '',
    },
    {
      icfDestination: '13',
      label: '我是受试者本人',
      signed: false,
      needsRelation: false,
      signName: '',
      handwriting: 'iVBOR',
    },
  ]);
});

describe('clauses', () => {
  const content = [
    { id: 9401, content: '一' },
    { id: 9402, content: '二' },
    { id: 9403, content: '三' },
  ];

  it('all ticked at first; a rebuild keeps each tick by position, a clause beyond them ticked', () => {
    const first = clausesOf(content, null);
    expect(first.map((clause) => clause.checked)).toEqual([true, true, true]);
    // Unticks index 1 in place; the rebuild must carry that over, while 9404 at index 3 has no
    // earlier clause and falls back to ticked.
    first[1]!.checked = false;

    const rebuilt = clausesOf([...content, { id: 9404, content: '四' }], first);
    expect(rebuilt.map((clause) => clause.checked)).toEqual([true, false, true, true]);
    expect(tickedIdsOf(rebuilt)).toEqual([9401, 9403, 9404]);
  });

  it('none sent: no clauses and no ticked ids', () => {
    expect(clausesOf(null, null)).toEqual([]);
    expect(tickedIdsOf([])).toEqual([]);
  });
});
