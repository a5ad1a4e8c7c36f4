/** What the `bank` and `withdraw` prefixes share: a stored bank card as the API answers it, without its owner. */
import type { StoredCard } from './fixtures/money'

export function servedCard(card: StoredCard) {
  const { userId: _owner, ...row } = card
  return row
}
