// Random identifiers (RFC 4122 version 4), e.g. the idempotency key of an order.
export interface UuidService {
  /** A new version-4 UUID in lower-case canonical form. */
  uuidv4(): string;
}
