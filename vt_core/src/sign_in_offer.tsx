import Button from '@mui/material/Button';
import { ApiException } from './api';
import { tr } from './i18n';

/**
 * How a view that needs an account leads to the sign-in once the server refused it one
 * (the session ended, or there never was one): a retry alone cannot help there. The app
 * sets `open`; it yields whether someone signed in.
 */
export const signInOffer = {
  open: null as (() => Promise<boolean>) | null,
};

/** The failure is the server's refusal without a valid session. */
export function needsSignIn(error: unknown): boolean {
  return error instanceof ApiException && error.status === 401;
}

/** In place of "Try again" where only a sign-in helps; `then` runs once someone signed in. */
export function SignInOfferButton({ open, then }: { open: () => Promise<boolean>; then: () => void }) {
  return (
    <Button variant="contained" onClick={() => void open().then((signedIn) => signedIn && then())}>
      {tr('Sign in')}
    </Button>
  );
}
