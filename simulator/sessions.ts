import { randomBytes } from 'node:crypto';
import type { Driver } from './types';

const CODE_LIFE_MS = 5 * 60 * 1000;
// Wrong codes are counted per phone over a sliding window, so asking for a new code does not reset them.
const CODE_TRIES = 5;
const TRIES_WINDOW_MS = 10 * 60 * 1000;

interface PendingCode {
  sentAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none' | 'expired' | 'locked';

export type TokenLookup = { driver: Driver } | { superseded: true } | null;

// Access tokens and sign-in codes; everything here is dropped on reset.
export interface Sessions {
  codeSent(driver: Driver, now: number): void;
  checkCode(driver: Driver, code: string, expected: string, now: number): CodeCheck;
  issue(driver: Driver): string;
  lookup(token: string | undefined): TokenLookup;
  revoke(driver: Driver): void;
  reset(): void;
}

export const createSessions = (drivers: () => Driver[]): Sessions => {
  const issued = new Set<string>();
  const pending = new Map<string, PendingCode>();
  const wrongAt = new Map<string, number[]>();
  const recentWrong = (phone: string, now: number): number[] => {
    const recent = (wrongAt.get(phone) ?? []).filter((at) => now - at < TRIES_WINDOW_MS);
    wrongAt.set(phone, recent);
    return recent;
  };
  return {
    codeSent: (driver, now) => {
      pending.set(driver.mobileNumber, { sentAt: now });
      driver.codesSent += 1;
      driver.lastCodeAt = new Date(now).toISOString();
    },
    checkCode: (driver, code, expected, now) => {
      const wrong = recentWrong(driver.mobileNumber, now);
      // Locked until the oldest of the wrong tries leaves the window, even for the right code.
      if (wrong.length >= CODE_TRIES) {
        pending.delete(driver.mobileNumber);
        return 'locked';
      }
      const p = pending.get(driver.mobileNumber);
      if (!p) return 'none';
      if (now - p.sentAt > CODE_LIFE_MS) {
        pending.delete(driver.mobileNumber);
        return 'expired';
      }
      if (code !== expected) {
        wrong.push(now);
        if (wrong.length >= CODE_TRIES) {
          pending.delete(driver.mobileNumber);
          return 'locked';
        }
        return 'wrong';
      }
      // One use only: the next sign-in needs a new code.
      pending.delete(driver.mobileNumber);
      return 'ok';
    },
    issue: (driver) => {
      const token = randomBytes(24).toString('hex');
      issued.add(token);
      driver.currentToken = token;
      return token;
    },
    lookup: (token) => {
      if (!token) return null;
      const driver = drivers().find((d) => d.currentToken === token);
      if (driver) return { driver };
      return issued.has(token) ? { superseded: true } : null;
    },
    revoke: (driver) => {
      driver.currentToken = undefined;
    },
    reset: () => {
      issued.clear();
      pending.clear();
      wrongAt.clear();
    },
  };
};
