import { CloudError } from '@salaya/wire';
import type { GoogleSignIn, GoogleTokens } from '../CloudBackend.js';

/** Google's OpenID authorization endpoint; builds for another issuer name their own. */
const GOOGLE_AUTHORIZATION_URL = 'https://accounts.google.com/o/oauth2/v2/auth';
/** The page, served with the app, that hands the issuer's answer back to the app. */
const GOOGLE_CALLBACK_PATH = '/google-signin.html';
/** The channel the callback page answers on (a channel, so no opener link between the windows is needed). */
const GOOGLE_CALLBACK_CHANNEL = 'salaya-google-sign-in';

const CLOSED_POLL_MS = 500;
/** A chooser left open this long counts as cancelled. */
const GIVE_UP_MS = 10 * 60 * 1000;

interface WebGoogleSignInSettings {
  readonly clientId: string;
  readonly authorizationUrl?: string;
}

/** What the callback page posts: the fragment's values, with the state that ties them to one request. */
interface CallbackAnswer {
  readonly state?: string;
  readonly idToken?: string;
  readonly error?: string;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The `nonce` claim of an ID token, read without checking it (the cloud checks the signature). */
export function idTokenNonce(idToken: string): string | undefined {
  try {
    const payload = idToken.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const nonce = (JSON.parse(json) as { nonce?: unknown }).nonce;
    return typeof nonce === 'string' ? nonce : undefined;
  } catch (_error) {
    return undefined;
  }
}

/** The issuer's sign-in page for one request: an ID token (scope "email") back to the callback page. */
export function authorizationAddress(
  settings: WebGoogleSignInSettings,
  origin: string,
  state: string,
  nonce: string,
): string {
  const url = new URL(settings.authorizationUrl ?? GOOGLE_AUTHORIZATION_URL);
  url.search = new URLSearchParams({
    client_id: settings.clientId,
    redirect_uri: `${origin}${GOOGLE_CALLBACK_PATH}`,
    response_type: 'id_token',
    scope: 'openid email',
    prompt: 'select_account',
    state,
    nonce,
  }).toString();
  return url.href;
}

/**
 * Google sign-in in a browser: the issuer's account chooser in a pop-up (OpenID Connect, ID token),
 * answered through the callback page. Only a token for this request's state and nonce is taken.
 */
export function webGoogleSignIn(settings: WebGoogleSignInSettings): GoogleSignIn {
  return {
    signIn(): Promise<GoogleTokens | null> {
      const state = randomToken();
      const nonce = randomToken();
      const popup = window.open(
        authorizationAddress(settings, location.origin, state, nonce),
        'salaya-google',
        'popup,width=480,height=640',
      );
      if (!popup) return Promise.reject(new CloudError('unavailable', 'the Google sign-in window was blocked'));
      const channel = new BroadcastChannel(GOOGLE_CALLBACK_CHANNEL);
      return new Promise<GoogleTokens | null>((resolve, reject) => {
        let seenOpen = false;
        const finish = (outcome: () => void) => {
          clearInterval(poll);
          clearTimeout(giveUp);
          channel.close();
          outcome();
        };
        channel.onmessage = ({ data }: MessageEvent<CallbackAnswer>) => {
          if (data?.state !== state) return;
          if (data.idToken && idTokenNonce(data.idToken) === nonce) {
            finish(() => resolve({ idToken: data.idToken!, accessToken: null }));
          } else if (data.error === 'access_denied' || data.error === 'user_cancelled') {
            finish(() => resolve(null));
          } else {
            finish(() =>
              reject(new CloudError('unauthenticated', `Google sign-in failed: ${data.error ?? 'no token'}`)),
            );
          }
        };
        // Closing the chooser cancels; a window that never showed as open is left to the timeout.
        const poll = setInterval(() => {
          if (!popup.closed) seenOpen = true;
          else if (seenOpen) finish(() => resolve(null));
        }, CLOSED_POLL_MS);
        const giveUp = setTimeout(() => finish(() => resolve(null)), GIVE_UP_MS);
      });
    },
    async signOut(): Promise<void> {
      // The issuer keeps its own session; the app holds nothing of it.
    },
  };
}
