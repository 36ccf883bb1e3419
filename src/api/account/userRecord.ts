import { useCallback, useEffect, useState } from 'react';

import { getProfile } from '../../core/actions';
import { useAppSelector } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { profile } from '../../core/selectors';
import { isRecord, textOf, type Reader } from '../replies';
import { useService } from '../useService';

// The fields of the user record the profile screens show; text that is not text reads as empty.
export interface UserRecord {
  fullName: string;
  email: string;
  phone: string;
  address: string;
  driversLicenseClass: string;
}

export const EMPTY_USER: UserRecord = Object.freeze({ fullName: '', email: '', phone: '', address: '', driversLicenseClass: '' });

// "A reply with `data`": the user record sits in `data`.
export const readUserRecord: Reader<UserRecord> = (body) => {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const data = body.data;
  return {
    fullName: textOf(data.fullName),
    email: textOf(data.email),
    phone: textOf(data.phone),
    address: textOf(data.address),
    driversLicenseClass: textOf(data.driversLicenseClass),
  };
};

export interface UserRead {
  user: UserRecord;
  // The failure of the last read, until a read succeeds.
  failure: RequestError | null;
  reload: () => void;
}

// Reads the user record once when the screen is first shown (and again on `reload`); a failure
// goes to `onFailure`.
export function useUserRecord(onFailure?: (error: RequestError) => void): UserRead {
  const service = useService();
  const uuid = useAppSelector((state) => profile(state).uuid) ?? '';
  const [user, setUser] = useState<UserRecord>(EMPTY_USER);
  const [failure, setFailure] = useState<RequestError | null>(null);
  const load = useCallback(() => {
    service.read(getProfile, service.signed({ uuid }), readUserRecord, (outcome) => {
      setFailure(outcome.ok ? null : outcome.error);
      if (outcome.ok) setUser(outcome.value);
      else onFailure?.(outcome.error);
    });
    // Once per screen: the record does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(load, [load]);
  return { user, failure, reload: load };
}
