/**
 * The group calls of the sync server this feature's data code needs (the sync client implements
 * them), and the error of an answer of the wrong shape.
 */
export type { GroupApiClient, Json, RotationEnvelope } from '../../../core/sync-wire/group-api';

/** A group answer that lacks what the device relies on. */
export class GroupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GroupFormatError';
  }
}
