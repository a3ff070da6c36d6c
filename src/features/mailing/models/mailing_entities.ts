/*
 * Turns parsed JSON maps into read-only objects for the mail list and for the details of one item.
 * Each `fromMap` reader picks the fields out of its map, has the status text mapped to a colour
 * and, for details, to the permitted actions, and passes the results to the constructor inherited
 * from the entity. The scans are read before the actions, because having one changes what is
 * permitted. An empty date throws, so no object is built without a date. Equality goes by value
 * rather than by reference.
 */
import { asList, asMap, optionalText, parseIsoDateTime } from '../../shared/models/json_reader';
import { MapperStringToMailingStatus, normalizeMailingStatus, type ActionOptionsEnum, type MailingStatusColorsEnum } from './mailing_status';

/** One attachment of a mail item. */
export class MailingAttachment {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly extension: string,
  ) {}

  /** A PDF by its extension, in any case. */
  get isPdf(): boolean {
    return this.extension.toLowerCase() === 'pdf';
  }

  /**
   * The details entity compares its scans through this method, so two reads of the same item can
   * be equal although each builds new objects.
   */
  equals(other: unknown): boolean {
    return other instanceof MailingAttachment && other.name === this.name && other.url === this.url && other.extension === this.extension;
  }
}

/** The text after the last "." of a name; the whole name without one. */
export function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** One scan of a mail item. */
export class Document extends MailingAttachment {
  /**
   * The extension comes from the name, not the url: "scan.final.pdf" gives "pdf", and "scan" gives
   * "scan".
   */
  static fromMap(value: unknown): Document {
    const map = asMap(value, '"document"');
    const name = optionalText(map, 'name');
    return new Document(name, optionalText(map, 'url'), extensionOfName(name));
  }
}

/** The picture of a mail item. */
export class MailingImage {
  constructor(readonly url: string) {}

  /**
   * A missing picture becomes an empty url instead of a failure, so the details can carry
   * `imageUrl` as a plain string.
   */
  static fromMap(value: unknown): MailingImage {
    if (value === undefined || value === null) return new MailingImage('');
    return new MailingImage(optionalText(asMap(value, '"mailing_image"'), 'url'));
  }
}

/**
 * Rejects the empty text before parsing, which makes one item without a date fail its whole
 * `fromMap`.
 */
function dateOf(text: string): Date {
  if (text === '') throw new RangeError('Invalid date format: ""');
  return parseIsoDateTime(text);
}

/** One item of the mail list. */
export class MailingEntity {
  constructor(
    readonly id: string,
    readonly sender: string,
    readonly statusColor: MailingStatusColorsEnum,
    readonly status: string,
    readonly mailingType: string,
    readonly code: string,
    readonly createdAt: Date,
  ) {}

  /**
   * Dates are compared by their time, since `===` on two Date objects tells only whether they are
   * the same object. The colours can use `===` because they are shared static instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MailingEntity &&
      other.id === this.id &&
      other.sender === this.sender &&
      other.statusColor === this.statusColor &&
      other.status === this.status &&
      other.mailingType === this.mailingType &&
      other.code === this.code &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}

export class FetchMailingResponseDTO extends MailingEntity {
  static fromMap(value: unknown): FetchMailingResponseDTO {
    const map = asMap(value, 'mail item');
    const status = optionalText(map, 'status');
    return new FetchMailingResponseDTO(
      optionalText(map, 'id'),
      optionalText(map, 'sender'),
      MapperStringToMailingStatus.toMailingStatusColorsEnum(status),
      status,
      optionalText(map, 'mailing_type'),
      optionalText(map, 'code'),
      dateOf(optionalText(map, 'created_at')),
    );
  }
}

/** The details of one mail item. */
export class MailingDetailsEntity {
  constructor(
    readonly id: string,
    readonly sender: string,
    readonly addressee: string,
    readonly date: Date,
    readonly statusColor: MailingStatusColorsEnum,
    readonly status: string,
    readonly fullAddress: string,
    readonly code: string,
    readonly mailingType: string,
    readonly scans: readonly Document[],
    readonly imageUrl: string,
    readonly actions: readonly ActionOptionsEnum[],
  ) {}

  /**
   * Works on the normalised text, so "Destruído" matches whatever its accents, case or
   * punctuation.
   */
  get isDestroyed(): boolean {
    return normalizeMailingStatus(this.status) === 'DESTRUIDO';
  }

  get isRequestedScan(): boolean {
    return normalizeMailingStatus(this.status) === 'ESCANEAMENTOSOLICITADO';
  }

  /**
   * Scans must match in order. Without the length check, a shorter list equal to the start of the
   * longer one would pass `every`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MailingDetailsEntity &&
      other.id === this.id &&
      other.sender === this.sender &&
      other.addressee === this.addressee &&
      other.statusColor === this.statusColor &&
      other.mailingType === this.mailingType &&
      other.code === this.code &&
      other.date.getTime() === this.date.getTime() &&
      other.fullAddress === this.fullAddress &&
      other.imageUrl === this.imageUrl &&
      other.scans.length === this.scans.length &&
      other.scans.every((scan, index) => scan.equals(this.scans[index]))
    );
  }
}

export class FetchMailingDetailsResponseDTO extends MailingDetailsEntity {
  static fromMap(value: unknown): FetchMailingDetailsResponseDTO {
    const map = asMap(value, '"data"');
    const status = optionalText(map, 'status');
    const type = optionalText(map, 'mailing_type');
    // Each entry wraps its file under "document"; one entry without it throws and fails the whole
    // details read.
    const scans = asList(map.scans, '"scans"').map((entry) => Document.fromMap(asMap(entry, 'scan').document));
    return new FetchMailingDetailsResponseDTO(
      optionalText(map, 'id'),
      optionalText(map, 'sender'),
      optionalText(map, 'addressee', 'Não informado'),
      dateOf(optionalText(map, 'date')),
      MapperStringToMailingStatus.toMailingStatusColorsEnum(status),
      status,
      optionalText(map, 'full_address'),
      optionalText(map, 'code'),
      type,
      scans,
      MailingImage.fromMap(map.mailing_image).url,
      MapperStringToMailingStatus.toListActionOptionsEnum(status, scans.length > 0, type),
    );
  }
}
