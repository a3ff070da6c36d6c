import type { MemberEntity } from './ev_entities';

/** Argument of "/ev/members-invite": the member to edit, or none for a new invitation. */
export class NewMemberScreenArgs {
  constructor(readonly memberEntity?: MemberEntity) {}
}
