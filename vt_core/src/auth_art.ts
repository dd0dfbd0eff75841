import loginTop from '../assets/auth-login-top.svg?url&no-inline';
import signupTop from '../assets/auth-signup-top.svg?url&no-inline';
import bottom from '../assets/auth-bottom.svg?url&no-inline';

/** The pictures of the account screens' frame: the two top pictures and the skyline behind the foot. */
export const authArt = { loginTop, signupTop, bottom } as const;

export type AuthTopPicture = 'loginTop' | 'signupTop';
