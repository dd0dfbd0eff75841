import type { User } from './model.ts';

/** A user as the app sees it: never the password. */
export function profileOf(user: User) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatarUrl: user.avatarUrl,
    roles: [...user.roles],
    contactPreference: user.contactPreference,
  };
}
