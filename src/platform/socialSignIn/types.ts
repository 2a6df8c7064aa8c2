// The outside sign-in services, in the terms the sign-in screen uses: Facebook Login, Google
// Sign-In and Sign in with Apple.

export interface FacebookLogin {
  /** Ends the current Facebook session on this device. */
  logOut(): Promise<void>;
  /** Asks for the permissions; resolves with whether the user cancelled. */
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The access token of the current session, or null. */
  getCurrentAccessToken(): Promise<{ accessToken?: string | null } | null>;
}

/** Codes a Google Sign-In failure carries in its `code`. */
export const GOOGLE_STATUS = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export interface GoogleSignIn {
  /** Sets the service up with its defaults. */
  configure(): void;
  hasPreviousSignIn(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
  /** Rejects with PLAY_SERVICES_NOT_AVAILABLE when the device lacks them. */
  hasPlayServices(): Promise<boolean>;
  /** Rejects with an error whose `code` is one of GOOGLE_STATUS (or another). */
  signIn(): Promise<void>;
  getTokens(): Promise<{ accessToken?: string | null; idToken?: string | null }>;
}

/** What Sign in with Apple hands back; sent whole to the server. */
export interface AppleCredential {
  user: string;
  identityToken?: string | null;
  authorizationCode?: string | null;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  [key: string]: unknown;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignIn {
  /** Whether the device offers Sign in with Apple. */
  isSupported(): boolean;
  /** Asks for e-mail and full name; rejects when the user cancels or the service fails. */
  performLogin(scopes: ('email' | 'fullName')[]): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export interface SocialSignInService {
  facebook: FacebookLogin;
  google: GoogleSignIn;
  apple: AppleSignIn;
}
