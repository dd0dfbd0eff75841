import type { PushPort } from './push_port';

/** A page has no push service of ours: starting fails, so nothing pretends to have a token. */
export const browserPush: PushPort = {
  async start() {
    throw new Error('No push service in the browser.');
  },
  async launchMessage() {
    return null;
  },
  async token() {
    return null;
  },
};
