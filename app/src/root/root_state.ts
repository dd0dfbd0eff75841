import { Notifier } from 'vt_core/notifier';
import { isSignedIn, sessionMark } from '../api/session';
import { watchAccount, watchSignOut } from '../api/setup';
import { RootScreenState, rootRole, type RootScreenHandle } from '../state/root_handle';
import { fetchRoles, forgetRoles, roleOfSection, sectionForRoles, type Section } from '../state/role_section';

/** What the root state needs of the world around it; tests give their own. */
export interface RootWorld {
  /** The account's roles (the server's, else the stored ones). */
  roles: () => Promise<string[]>;
  /** Run on every change of account, before the root reloads its tabs. */
  accountChanged: () => void;
  /** The notifications offer after a sign-in. */
  offerNotifications: () => void;
}

/** How long the root must stay on top before it counts as returned to: a page's exit, with room to spare. */
export const ROOT_SETTLE_MS = 400;

export const defaultWorld = (accountChanged: () => void, offerNotifications: () => void): RootWorld => ({
  roles: () => fetchRoles(),
  accountChanged,
  offerNotifications,
});

/**
 * The root screen's state: which section is on show, the customer's tab, the
 * reload counter of the keyed tabs and the drawer. It installs the API client's
 * sign-out and account-change hooks while it is mounted.
 */
export class RootState extends Notifier implements RootScreenHandle {
  tab = 0;
  reload = 0;
  drawerOpen = false;
  loading: boolean;
  private _section: Section = 'shopping';
  /** A section the roles asked for while another page lay over the root. */
  private pending: Section | null = null;
  private _mounted = false;
  /** No other page lies over the root page. */
  private atRoot = true;
  /**
   * A sign-in's notifications offer waits for the root: over the sign-in page its dialog
   * would stand on top and keep that page from closing itself.
   */
  private offerDue = false;
  private settling: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly world: RootWorld) {
    super();
    this.loading = isSignedIn();
  }

  get section(): Section {
    return this._section;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The order-status watcher runs only while the customer's tabs are really on show. */
  get customerShown(): boolean {
    return this._mounted && this._section === 'shopping' && !this.loading;
  }

  /** Starts the root: the hooks, the handle, then the roles. */
  mount(): void {
    this._mounted = true;
    watchSignOut(() => this.signedOut());
    watchAccount(() => this.sessionChanged());
    RootScreenState.current = this;
    this.publishRole();
    void this.openOwnSection();
  }

  /** The hooks and the handle stay: a later root replaces them when it mounts. */
  unmount(): void {
    this._mounted = false;
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = null;
  }

  goTab(index: number): void {
    this.tab = index;
    this.reload++;
    this.drawerOpen = false;
    this.changed();
  }

  /** The profile's way into the merchant's or the rider's section. */
  open(section: Section): void {
    this.pending = null;
    this._section = section;
    this.changed();
  }

  openDrawer(): void {
    if (this._section !== 'shopping' || this.loading) return;
    this.drawerOpen = true;
    this.changed();
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.changed();
  }

  /** A change the customer menu or the profile made: the keyed tabs load again. */
  reloadTabs(): void {
    if (!this._mounted) return;
    this.reload++;
    this.changed();
  }

  /**
   * Told by the root page. Back at the root, what waited for it happens, but only once the
   * return has settled: a flow that closed a page on its way to open the next (the sign-in
   * gate before the checkout) passes the root without stopping there.
   */
  setAtRoot(atRoot: boolean): void {
    if (atRoot === this.atRoot) return;
    this.atRoot = atRoot;
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = atRoot ? setTimeout(() => this.arrivedAtRoot(), ROOT_SETTLE_MS) : null;
  }

  private arrivedAtRoot(): void {
    this.settling = null;
    if (!this.atRoot || !this._mounted) return;
    this.offerWhenAtRoot();
    const next = this.pending;
    if (next === null) return;
    this.pending = null;
    if (next === this._section) return;
    this._section = next;
    this.drawerOpen = false;
    this.changed();
  }

  signedOut(): void {
    void forgetRoles();
    if (!this._mounted) return;
    this.pending = null;
    this._section = 'shopping';
    this.tab = 0;
    this.loading = false;
    this.drawerOpen = false;
    this.changed();
  }

  sessionChanged(): void {
    this.world.accountChanged();
    this.offerDue = isSignedIn();
    this.offerWhenAtRoot();
    if (this._mounted) {
      this.reload++;
      this.changed();
    }
    void this.openOwnSection();
  }

  async openOwnSection(): Promise<void> {
    if (!isSignedIn()) {
      if (this._mounted && this.loading) {
        this.loading = false;
        this.changed();
      }
      return;
    }
    // Under another page (a sign-in at checkout) the customer's tabs stay drawn: no spinner there.
    if (this._mounted && this.settledAtRoot && !this.loading) {
      this.loading = true;
      this.changed();
    }
    const session = sessionMark();
    const roles = await this.world.roles();
    // Signed out meanwhile: the sign-out already showed the guest's tabs, and a later sign-in
    // asks for its own roles.
    if (!this._mounted || !isSignedIn() || sessionMark() !== session) return;
    const section = sectionForRoles(roles);
    this.loading = false;
    if (this.settledAtRoot) {
      this.pending = null;
      if (section !== this._section) this.drawerOpen = false;
      this._section = section;
    } else {
      this.pending = section;
    }
    this.changed();
  }

  /** On top of the stack, and not merely passing by. */
  private get settledAtRoot(): boolean {
    return this.atRoot && this.settling === null;
  }

  private offerWhenAtRoot(): void {
    if (!this.offerDue || !this.settledAtRoot || !this._mounted) return;
    this.offerDue = false;
    if (isSignedIn()) this.world.offerNotifications();
  }

  private publishRole(): void {
    if (!this.loading) rootRole.current = roleOfSection(this._section);
  }

  private changed(): void {
    this.publishRole();
    this.notifyListeners();
  }
}
