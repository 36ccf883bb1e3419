import { profileFromVerify } from '../../core/profile';
import type { ProfileRecord } from '../../core/types';
import { isRecord, readAnyReply, type Reader } from '../replies';

// Sign-in: "any successful reply body" means a code was sent.
export const readSignInReply: Reader<unknown> = readAnyReply;

export type VerifyResult = { kind: 'signedIn'; profile: ProfileRecord } | { kind: 'unassigned' };

// Verify: a reply with a `data` record. Its service address decides: present and one the token may
// go to, the driver is signed in; otherwise the account counts as not assigned to a company.
export const readVerifyReply: Reader<VerifyResult> = (body) => {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const profile = profileFromVerify(body.data);
  return profile ? { kind: 'signedIn', profile } : { kind: 'unassigned' };
};
