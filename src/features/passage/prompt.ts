/** When the passage page asks a signed-in non-member to become a member. */
import { decideMembership, type GateUser } from '@/features/gates'

/** True when the unlock prompt opens for this passage record and user. */
export function passagePrompts(info: { is_try_out?: unknown } | null | undefined, user: GateUser): boolean {
  return decideMembership('passageDetails', { user, entry: info ?? {} }).kind === 'prompt'
}
