/*
 * Turns raw JSON values into the ev feature's entities and stops at the first part with a wrong
 * shape. Most response classes extend an entity, so a parsed answer can be used directly where the
 * entity is expected. Each fromMap checks that its value is a map, reads the fields and calls the
 * readers of nested blocks, so one bad nested item fails the whole read. Missing optional texts
 * become "", whereas contract and acceptance dates must be present and readable.
 */
import { asList, asMap, optionalText, requiredDate, requiredText, type JsonMap } from '../../shared/models/json_reader';
import { MapperStringToCompanyListEvStatusEnum, MapperStringToPendingTypeEnum } from './company_ev_status_enum';
import {
  CompanyDetailsEntity,
  CompanyEvEntity,
  CompanyListEvEntity,
  KeyValueEntity,
  MemberEntity,
  OnboardingDetails,
  RoleOptionsEnum,
  TermsConditionEntity,
} from './ev_entities';

/**
 * A missing status reads as "" and therefore ends as the undefined status instead of failing the
 * contract.
 */
const statusOf = (map: JsonMap) => MapperStringToCompanyListEvStatusEnum.toCompanyEvStatusEnum(optionalText(map, 'status_financeiro'));

/** The "smart" block of a contract. */
export class Smart {
  constructor(
    readonly id: string,
    readonly subtitle: string,
    readonly smartImage: string,
  ) {}

  /**
   * The block itself must be present, but its texts may be missing: {} gives three empty strings.
   */
  static fromMap(value: unknown): Smart {
    const map = asMap(value, '"smart"');
    return new Smart(optionalText(map, 'id'), optionalText(map, 'subtitle'), optionalText(map, 'smart_image'));
  }
}

/** The "plan" block of a contract. */
export class Plan {
  constructor(readonly intervalType: string) {}

  static fromMap(value: unknown): Plan {
    return new Plan(optionalText(asMap(value, '"plan"'), 'interval_type'));
  }
}

export class OnboardingDetailsDTO extends OnboardingDetails {
  /**
   * A null or absent block fails the contract that holds it, even when nothing is pending.
   */
  static fromMap(value: unknown): OnboardingDetailsDTO {
    const map = asMap(value, '"onboarding_details"');
    return new OnboardingDetailsDTO(optionalText(map, 'id'), optionalText(map, 'order_id'));
  }
}

export class FetchCompanyDetailListEvsResponseDTO extends CompanyListEvEntity {
  static fromMap(value: unknown): FetchCompanyDetailListEvsResponseDTO {
    const map = asMap(value, 'contract item');
    // The block is flattened into the contract: its subtitle and image are kept, while the id
    // passed on is the contract's own, not the block's.
    const smart = Smart.fromMap(map.smart);
    return new FetchCompanyDetailListEvsResponseDTO(optionalText(map, 'id'), smart.subtitle, requiredDate(map, 'created_at'), smart.smartImage, statusOf(map));
  }
}

export class FetchCompanyDetailsResponseDTO extends CompanyDetailsEntity {
  static fromMap(value: unknown): FetchCompanyDetailsResponseDTO {
    const map = asMap(value, '"data"');
    // Absent or null means a company without contracts; any other value has to be a list.
    const items = map.items === undefined || map.items === null ? [] : asList(map.items, '"items"');
    // Keeps "not sent" apart from "sent empty": an absent name gives undefined, where the email
    // and the other optional texts below give "".
    const text = (key: string) => (map[key] === undefined || map[key] === null ? undefined : optionalText(map, key));
    return new FetchCompanyDetailsResponseDTO(
      requiredText(map, 'id'),
      requiredText(map, 'cpf_cnpj'),
      optionalText(map, 'email'),
      optionalText(map, 'phone'),
      optionalText(map, 'website'),
      optionalText(map, 'street'),
      items.map((item) => FetchCompanyDetailListEvsResponseDTO.fromMap(item)),
      text('social_reason'),
      text('fantasy_name'),
    );
  }
}

export class FetchCompanyEvDetailResponseDTO extends CompanyEvEntity {
  static fromMap(value: unknown): FetchCompanyEvDetailResponseDTO {
    const map = asMap(value, 'contract');
    const smart = Smart.fromMap(map.smart);
    const plan = Plan.fromMap(map.plan);
    // Only the number 1 turns scanning on; 0, "1", true and a missing value all read as false.
    const scanning = map.authorize_scanning;
    // Absent, empty and unknown texts all end as an undefined pending type; "ONBOARDING" gives
    // onboarding.
    const pending = optionalText(map, 'pending_type');
    // The arguments are positional and many are plain strings, so two swapped neighbours would
    // still compile. Keep them in the order of the CompanyEvEntity constructor.
    return new FetchCompanyEvDetailResponseDTO(
      optionalText(map, 'id'),
      statusOf(map),
      smart.subtitle,
      requiredDate(map, 'created_at'),
      optionalText(map, 'type_sale'),
      plan.intervalType,
      smart.smartImage,
      optionalText(map, 'payment_method'),
      scanning === 1,
      pending === '' ? undefined : MapperStringToPendingTypeEnum.toPendingTypeEnum(pending),
      OnboardingDetailsDTO.fromMap(map.onboarding_details),
    );
  }
}

export class TermItemResponseDTO extends TermsConditionEntity {
  static fromMap(value: unknown): TermItemResponseDTO {
    const map = asMap(value, 'term item');
    // The term's text is required as a block, though its title and content may be missing.
    const version = asMap(map.term_version, '"term_version"');
    // Without a user the empty map makes the name "", and the term is still listed.
    const user = map.user === undefined || map.user === null ? {} : asMap(map.user, '"user"');
    return new TermItemResponseDTO(optionalText(version, 'title'), optionalText(version, 'content'), optionalText(user, 'name'), requiredDate(map, 'accepted_at'));
  }
}

export class FetchTermsListResponseDTO {
  constructor(readonly items: readonly TermsConditionEntity[]) {}

  static fromMap(value: unknown): FetchTermsListResponseDTO {
    const data = asMap(value, '"data"');
    // Missing "items" gets no empty-list default here, unlike a company's contracts; only a real
    // empty list means no terms.
    return new FetchTermsListResponseDTO(asList(data.items, '"items"').map((item) => TermItemResponseDTO.fromMap(item)));
  }
}

export class MemberResponseDTO extends MemberEntity {
  /**
   * The JSON entry does not say whether it is a member or an invitation; the caller decides from
   * the list it came from.
   */
  static fromMap(value: unknown, isMember: boolean): MemberResponseDTO {
    const map = asMap(value, 'member');
    return new MemberResponseDTO(
      requiredText(map, 'id'),
      requiredText(map, 'member_name'),
      requiredText(map, 'member_email'),
      RoleOptionsEnum.fromText(requiredText(map, 'role')),
      isMember,
    );
  }
}

export class FetchMemberListResponseDTO {
  constructor(
    readonly members: readonly MemberEntity[],
    readonly invites: readonly MemberEntity[],
  ) {}

  static fromMap(value: unknown): FetchMemberListResponseDTO {
    const map = asMap(value, 'members file');
    // Both lists share one entry format and are told apart by the flag alone, so both have to be
    // present.
    return new FetchMemberListResponseDTO(
      asList(map.members, '"members"').map((item) => MemberResponseDTO.fromMap(item, true)),
      asList(map.invites, '"invites"').map((item) => MemberResponseDTO.fromMap(item, false)),
    );
  }
}

export class FetchNotificationTypeListResponseDTO extends KeyValueEntity {
  static fromMap(value: unknown): FetchNotificationTypeListResponseDTO {
    const map = asMap(value, 'notification type');
    // The selection is not part of the file: each type starts unselected and is changed through
    // copyWith.
    return new FetchNotificationTypeListResponseDTO(requiredText(map, 'id'), requiredText(map, 'key'), requiredText(map, 'name'), false);
  }
}
