/** The lists of the multi-party signing screen, built from the platform's signer info. */
import type { Id } from '@/api/answers/shapes';

import type { SignerInfo } from './SignIcfScreenStore';

/** Party codes and how a party names itself; parties with other codes are left out. */
export const PARTY_LABELS: Readonly<Record<string, string>> = {
  '13': '我是受试者本人',
  '16': '我是监护人',
  '19': '我是法定代理人',
  '22': '我是见证人一',
  '33': '我是见证人二',
};

export const partyLabelOf = (code: Id): string | undefined => PARTY_LABELS[String(code)];

export interface Clause {
  id: Id;
  title: string;
  checked: boolean;
}

export interface Party {
  icfDestination: string;
  label: string;
  signed: boolean;
  needsRelation: boolean;
  signName: string;
  handwriting: string;
}

/**
 * Every clause ticked on the first build; on a rebuild each clause keeps the tick of the clause
 * at the same position (the platform sends the clauses in a fixed order).
 */
export function clausesOf(
  content: SignerInfo['customContent'],
  previous: readonly Clause[] | null,
): Clause[] {
  return (content ?? []).map((clause, index) => ({
    id: clause.id,
    title: clause.content,
    checked: previous?.[index]?.checked ?? true,
  }));
}

export function partiesOf(people: SignerInfo['signPeople']): Party[] {
  const parties: Party[] = [];
  for (const person of people ?? []) {
    const label = partyLabelOf(person.icfDestination);
    if (label === undefined) continue;
    parties.push({
      icfDestination: String(person.icfDestination),
      label,
      signed: person.isSign === true,
      needsRelation: person.isNeedRelationshipDescription === true,
      signName: person.signName ?? '',
      handwriting: person.handwriting ?? '',
    });
  }
  return parties;
}

const shortLabel = (party: Party) => party.label.replace(/^我是/, '');

/** "受试者本人、监护人已签署，见证人一未签署"; either half is left out when it has no party. */
export function warningTextOf(parties: readonly Party[]): string {
  const signed = parties.filter((party) => party.signed).map(shortLabel);
  const unsigned = parties.filter((party) => !party.signed).map(shortLabel);
  let text = signed.length > 0 ? `${signed.join('、')}已签署` : '';
  if (unsigned.length > 0) text += `${text === '' ? '' : '，'}${unsigned.join('、')}未签署`;
  return text;
}

export const tickedIdsOf = (clauses: readonly Clause[]): Id[] =>
  clauses.filter((clause) => clause.checked).map((clause) => clause.id);
