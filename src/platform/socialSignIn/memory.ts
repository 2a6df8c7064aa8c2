// In-memory sign-in services: a test scripts what the next sign-in of each service ends in,
// and reads back what the app asked of them.
import { registerDriver } from '../testDrivers';
import {
  GOOGLE_STATUS,
  type AppleCredential,
  type AppleCredentialState,
  type SocialSignInService,
} from './types';

/**
 * With "no-token" the login counts as completed, yet getCurrentAccessToken then gives null.
 */
export type FacebookOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'cancelled' }
  | { kind: 'no-token' }
  | { kind: 'error'; message?: string };

/**
 * "play-services" acts in two places: hasPlayServices answers false, and signIn throws if it is
 * called anyway.
 */
export type GoogleOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'cancelled' }
  | { kind: 'in-progress' }
  | { kind: 'play-services' }
  | { kind: 'no-token' }
  | { kind: 'error'; message?: string };

/**
 * `state` is what getCredentialState reports later; left out, it means "authorized".
 */
export type AppleOutcome =
  | { kind: 'credential'; credential: AppleCredential; state?: AppleCredentialState }
  | { kind: 'cancelled' }
  | { kind: 'error'; message?: string };

/**
 * One outcome per service. Signing in does not use it up: it stays until the driver replaces it or
 * resets.
 */
interface Script {
  facebook: FacebookOutcome;
  google: GoogleOutcome;
  apple: AppleOutcome;
}

const DEFAULTS: Script = {
  facebook: { kind: 'cancelled' },
  google: { kind: 'cancelled' },
  apple: { kind: 'cancelled' },
};

/**
 * A shallow copy is enough, because the driver replaces whole outcomes and never edits one in
 * place; DEFAULTS stays intact for reset().
 */
let script: Script = { ...DEFAULTS };
let appleSupported = true;
/**
 * Requests in the order they were made, some with their permissions or scopes. Plain reads such as
 * hasPreviousSignIn, getTokens and getCredentialState leave no entry.
 */
let calls: string[] = [];
let googleSignedIn = false;
let facebookToken: string | null = null;

/**
 * An error with a `code` property, so that callers can tell the cases apart without reading the
 * message.
 */
function coded(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export const socialSignIn = {
  facebook: {
    async logOut() {
      calls.push('facebook.logOut');
      facebookToken = null;
    },
    // An error or a cancellation returns before the token is assigned, so a token from an earlier
    // login survives it; "no-token" overwrites it with null.
    async logInWithPermissions(permissions) {
      calls.push(`facebook.logIn:${permissions.join(',')}`);
      const outcome = script.facebook;
      if (outcome.kind === 'error') throw new Error(outcome.message ?? 'Falha do Facebook');
      if (outcome.kind === 'cancelled') return { isCancelled: true };
      facebookToken = outcome.kind === 'token' ? outcome.token : null;
      return { isCancelled: false };
    },
    async getCurrentAccessToken() {
      return facebookToken ? { accessToken: facebookToken } : null;
    },
  },
  google: {
    configure() {
      calls.push('google.configure');
    },
    async hasPreviousSignIn() {
      return googleSignedIn;
    },
    async revokeAccess() {
      // Only the call is noted; the session flag stays as it was until signOut.
      calls.push('google.revokeAccess');
    },
    async signOut() {
      calls.push('google.signOut');
      googleSignedIn = false;
    },
    async hasPlayServices() {
      calls.push('google.hasPlayServices');
      return script.google.kind !== 'play-services';
    },
    async signIn() {
      calls.push('google.signIn');
      const outcome = script.google;
      switch (outcome.kind) {
        case 'cancelled':
          throw coded(GOOGLE_STATUS.SIGN_IN_CANCELLED, 'cancelado');
        case 'in-progress':
          throw coded(GOOGLE_STATUS.IN_PROGRESS, 'em andamento');
        case 'play-services':
          throw coded(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE, 'sem Play services');
        case 'error':
          throw coded('OTHER', outcome.message ?? 'Falha do Google');
        // Both "token" and "no-token" sign in successfully; the difference shows only in
        // getTokens.
        default:
          googleSignedIn = true;
      }
    },
    // Reads the current script rather than the session, so a token is given even before signIn,
    // and changing the outcome afterwards changes the answer.
    async getTokens() {
      const outcome = script.google;
      return { accessToken: outcome.kind === 'token' ? outcome.token : null };
    },
  },
  apple: {
    isSupported: () => appleSupported,
    async performLogin(scopes) {
      calls.push(`apple.performLogin:${scopes.join(',')}`);
      const outcome = script.apple;
      if (outcome.kind === 'cancelled') throw coded('ERR_REQUEST_CANCELED', 'cancelado');
      if (outcome.kind === 'error') throw new Error(outcome.message ?? 'Falha da Apple');
      return outcome.credential;
    },
    // Also follows the current script: after a successful login, scripting "cancelled" or "error"
    // makes this report "notFound".
    async getCredentialState() {
      const outcome = script.apple;
      return outcome.kind === 'credential' ? (outcome.state ?? 'authorized') : 'notFound';
    },
  },
} satisfies SocialSignInService;

export const socialSignInDriver = {
  facebook(outcome: FacebookOutcome) {
    script.facebook = outcome;
  },
  google(outcome: GoogleOutcome) {
    script.google = outcome;
  },
  apple(outcome: AppleOutcome) {
    script.apple = outcome;
  },
  /** Whether the device reports Sign in with Apple (read when the buttons are drawn). */
  setAppleSupported(flag: boolean) {
    appleSupported = flag;
  },
  /** A Google session left over from an earlier sign-in. */
  setGoogleSignedIn(flag: boolean) {
    googleSignedIn = flag;
  },
  // Hands out a copy, so a list read earlier does not grow with later calls.
  calls: () => [...calls],
  reset() {
    script = { ...DEFAULTS };
    // Goes back to true on every platform; the value index.ts sets from the platform when it loads
    // is not restored.
    appleSupported = true;
    calls = [];
    googleSignedIn = false;
    facebookToken = null;
  },
};

registerDriver('socialSignIn', socialSignInDriver);
