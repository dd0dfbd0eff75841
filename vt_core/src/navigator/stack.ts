import type { ReactElement } from 'react';
import { Notifier } from '../notifier';

/** Asked before a page leaves by back, swipe or backdrop; false (or a throw) keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

/** `slide` is the standard page transition; `fade` is for screens that replace the start-up screens. */
export type PageTransition = 'slide' | 'fade';

export interface PageOptions {
  /** For tests and debugging: shown as `data-page` on the page's frame. */
  name?: string;
  /** A guard given by the caller; the page may add its own with `useMayPop`. */
  mayPop?: PopGuard;
  transition?: PageTransition;
}

export interface ReplaceOptions extends PageOptions {
  /** What the replaced page's pending `push` yields. */
  result?: unknown;
}

export type OverlayOptions = Pick<PageOptions, 'mayPop'>;

export type EntryKind = 'page' | 'sheet' | 'dialog';

/**
 * What screens, sheets and dialogs use to move. A handle from `useNavigator()`
 * is bound to the calling entry: `pop`, `maybePop` and `pushReplacement` act on
 * that entry only (and do nothing once it is gone), so a late timer on a page
 * that was already left cannot close someone else's page. A handle from a
 * `NavigatorKey` acts on whatever is on top.
 */
export interface NavigatorHandle {
  push<T = unknown>(element: ReactElement, opts?: PageOptions): Promise<T | undefined>;
  pushReplacement<T = unknown>(element: ReactElement, opts?: ReplaceOptions): Promise<T | undefined>;
  /**
   * Closes the handle's own entry wherever it stands: a dialog under a later sheet, or a page
   * under a call screen, closes all the same and what lies above it stays. A key's handle
   * closes the top entry. The first page never closes.
   */
  pop(result?: unknown): void;
  popUntilFirst(): void;
  maybePop(result?: unknown): Promise<boolean>;
  /** Whether `pop` would close anything: false for the first page, and for an entry that is gone. */
  canPop(): boolean;
  showBottomSheet<T = unknown>(element: ReactElement, opts?: OverlayOptions): Promise<T | undefined>;
  showDialog<T = unknown>(element: ReactElement, opts?: OverlayOptions): Promise<T | undefined>;
}

/** Enter and exit durations; none at all under reduced motion. */
const MOTION_MS: Record<PageTransition, number> = { slide: 250, fade: 350 };
/** Sheets and dialogs leave when their own exit transition ends; this only covers a transition that never ends. */
const OVERLAY_EXIT_FALLBACK_MS = 1000;

let nextEntryId = 1;

export class NavEntry {
  readonly id = nextEntryId++;
  readonly guards = new Set<PopGuard>();
  /** Its enter motion is over, so what lies below may be hidden. */
  settled = false;
  /** Off the stack, still drawn while it moves out (`exit`) or while its replacement moves in. */
  leaving: 'exit' | 'under' | null = null;
  /** Its place in the stack, kept while it leaves: entries are drawn in this order. */
  layer = 0;
  private finished = false;
  private resolve!: (value: unknown) => void;
  private checking: Promise<boolean> | null = null;
  readonly done = new Promise<unknown>((resolve) => (this.resolve = resolve));
  handle: NavigatorHandle | null = null;

  constructor(
    readonly kind: EntryKind,
    readonly element: ReactElement,
    readonly name: string | undefined,
    readonly transition: PageTransition,
    readonly motionMs: number,
  ) {}

  /** A page's promise completes exactly once, whatever closes it. */
  complete(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.resolve(result);
  }

  /** Every guard must agree; calls that overlap share one answer. */
  mayLeave(): Promise<boolean> {
    this.checking ??= this.askGuards().finally(() => (this.checking = null));
    return this.checking;
  }

  private async askGuards(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }
}

export interface EntryView {
  entry: NavEntry;
  settled: boolean;
  leaving: NavEntry['leaving'];
  /** No page lies above it (sheets and dialogs over it don't count). */
  top: boolean;
  /** Nothing at all lies above it: it takes the user's input. */
  active: boolean;
  /** A page above it has finished moving in, so it is hidden. */
  covered: boolean;
  /** Drawn above every entry of a lower layer, whatever their kinds. */
  layer: number;
}

/** The page stack of one navigator, kept outside React so every rule lives here. */
export class NavigatorStack extends Notifier {
  private entries: NavEntry[] = [];
  private leavingEntries: NavEntry[] = [];
  private attachments = 0;
  private openPageModals = 0;
  private disposed = false;
  private reducedMotion = false;
  /** The handle that acts on the top, for keys and code without a page. */
  readonly handle: NavigatorHandle = this.handleFor(null);

  constructor(initial: ReactElement, name?: string) {
    super();
    const first = new NavEntry('page', initial, name, 'slide', 0);
    first.settled = true;
    this.entries.push(first);
  }

  get depth(): number {
    return this.entries.length - 1;
  }

  get top(): NavEntry {
    return this.entries[this.entries.length - 1];
  }

  /** Everything to draw, in id order so React never moves a page's DOM (scroll positions survive). */
  views(): EntryView[] {
    const all = [...this.entries, ...this.leavingEntries].sort((a, b) => a.id - b.id);
    return all.map((entry) => ({
      entry,
      settled: entry.settled,
      leaving: entry.leaving,
      top: this.isTop(entry),
      active: entry === this.top,
      covered: this.isCovered(entry),
      layer: entry.layer,
    }));
  }

  isTop(entry: NavEntry): boolean {
    const at = this.entries.indexOf(entry);
    return at >= 0 && this.entries.slice(at + 1).every((e) => e.kind !== 'page');
  }

  /** Resolves once no page lies above `entry`, at once when none does, or when it has left the stack. */
  whenTop(entry: NavEntry): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!this.isTop(entry) && this.entries.includes(entry) && !this.disposed) return false;
        resolve();
        return true;
      };
      if (check()) return;
      const stop = this.subscribe(() => check() && stop());
    });
  }

  private isCovered(entry: NavEntry): boolean {
    const at = this.entries.indexOf(entry);
    return at >= 0 && this.entries.slice(at + 1).some((e) => e.kind === 'page' && e.settled);
  }

  handleFor(owner: NavEntry | null): NavigatorHandle {
    if (owner?.handle) return owner.handle;
    const target = () => owner ?? this.top;
    const handle: NavigatorHandle = {
      push: <T>(element: ReactElement, opts?: PageOptions) => this.push<T>('page', element, opts),
      pushReplacement: <T>(element: ReactElement, opts?: ReplaceOptions) =>
        this.replace<T>(target(), element, opts),
      pop: (result) => this.popEntry(target(), result),
      popUntilFirst: () => this.popUntilFirst(),
      maybePop: (result) => this.maybePop(target(), result),
      // Whether `pop` would close something: the first page never closes.
      canPop: () => (owner ? this.entries.indexOf(owner) > 0 : this.entries.length > 1),
      showBottomSheet: <T>(element: ReactElement, opts?: OverlayOptions) =>
        this.push<T>('sheet', element, opts),
      showDialog: <T>(element: ReactElement, opts?: OverlayOptions) => this.push<T>('dialog', element, opts),
    };
    if (owner) owner.handle = handle;
    return handle;
  }

  /** How many modals of pages' own (side drawers) are open. */
  get pageModals(): number {
    return this.openPageModals;
  }

  /** Counts a page's own modal as open until the returned function is called. */
  showPageModal(): () => void {
    this.openPageModals++;
    this.changed();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.openPageModals--;
      this.changed();
    };
  }

  /** A sheet or dialog asked to close by swipe, backdrop or Escape: the same as back. */
  dismiss(entry: NavEntry): void {
    if (this.top === entry) void this.maybePop(entry);
  }

  /** A leaving entry has finished moving out. */
  drop(entry: NavEntry): void {
    const at = this.leavingEntries.indexOf(entry);
    if (at < 0) return;
    this.leavingEntries.splice(at, 1);
    this.changed();
  }

  /** Entries pushed from now on move (or not) by this. */
  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  attach(): void {
    this.attachments++;
  }

  /** A real unmount (not StrictMode's rehearsal) completes every pending page with nothing. */
  detach(): void {
    this.attachments--;
    queueMicrotask(() => {
      if (this.attachments > 0 || this.disposed) return;
      this.disposed = true;
      for (const entry of this.entries) entry.complete(undefined);
      // Waits for a page to come on top end too.
      this.changed();
    });
  }

  private push<T>(kind: EntryKind, element: ReactElement, opts: PageOptions | undefined) {
    if (this.disposed) return Promise.resolve(undefined);
    return this.insert(kind, element, opts, this.entries.length).done as Promise<T | undefined>;
  }

  private replace<T>(old: NavEntry, element: ReactElement, opts: ReplaceOptions | undefined) {
    const at = this.entries.indexOf(old);
    if (at < 0 || this.disposed) return Promise.resolve(undefined);
    const entry = this.insert('page', element, opts, at + 1);
    this.remove(old, opts?.result, entry.motionMs > 0 ? 'under' : null, entry.motionMs);
    return entry.done as Promise<T | undefined>;
  }

  private insert(
    kind: EntryKind,
    element: ReactElement,
    opts: PageOptions | undefined,
    at: number,
  ): NavEntry {
    const transition = opts?.transition ?? 'slide';
    const motionMs = this.reducedMotion ? 0 : MOTION_MS[transition];
    const entry = new NavEntry(kind, element, opts?.name, transition, motionMs);
    if (opts?.mayPop) entry.guards.add(opts.mayPop);
    this.entries.splice(at, 0, entry);
    if (kind === 'page' && motionMs > 0) {
      setTimeout(() => {
        entry.settled = true;
        this.changed();
      }, motionMs);
    } else {
      entry.settled = true;
    }
    this.changed();
    return entry;
  }

  private popEntry(entry: NavEntry, result: unknown): void {
    const at = this.entries.indexOf(entry);
    if (at < 1) return;
    // A page under others was not seen, so it leaves without moving; an overlay still plays its exit.
    const seen = entry === this.top || entry.kind !== 'page';
    this.remove(entry, result, seen ? 'exit' : null, seen ? entry.motionMs : 0);
  }

  private popUntilFirst(): void {
    if (this.entries.length < 2) return;
    // Only the top one is seen moving out; those under it were hidden anyway.
    this.entries
      .slice(1)
      .reverse()
      .forEach((entry, i) => this.remove(entry, undefined, 'exit', i === 0 ? entry.motionMs : 0));
  }

  private async maybePop(entry: NavEntry, result?: unknown): Promise<boolean> {
    if (this.entries.length < 2 || this.top !== entry) return false;
    if (!(await entry.mayLeave())) return false;
    // The guard may have taken a while; pop only what it was asked about.
    if (this.entries.length < 2 || this.top !== entry) return false;
    this.remove(entry, result, 'exit', entry.motionMs);
    return true;
  }

  /**
   * Takes an entry off the stack and completes it. A page that moves out
   * (`exit`) or lies under its replacement while that moves in (`under`) is
   * still drawn for `lingerMs`; a sheet or dialog until its own exit ends.
   */
  private remove(entry: NavEntry, result: unknown, how: 'exit' | 'under' | null, lingerMs: number): void {
    this.entries.splice(this.entries.indexOf(entry), 1);
    entry.complete(result);
    const overlay = entry.kind !== 'page';
    if (!this.disposed && (overlay || (how && lingerMs > 0))) {
      entry.leaving = how ?? 'exit';
      this.leavingEntries.push(entry);
      setTimeout(() => this.drop(entry), overlay ? OVERLAY_EXIT_FALLBACK_MS : lingerMs);
    }
    this.changed();
  }

  private changed(): void {
    this.entries.forEach((entry, i) => (entry.layer = i));
    this.notifyListeners();
  }
}

/**
 * A process-wide way to reach a navigator without a screen (push messages,
 * incoming calls). `current` acts on the top entry.
 */
export class NavigatorKey extends Notifier {
  private attached: NavigatorHandle | null = null;

  get current(): NavigatorHandle | null {
    return this.attached;
  }

  get isMounted(): boolean {
    return this.attached !== null;
  }

  /** `bind` and `unbind` are called by `Navigator` only. */
  bind(handle: NavigatorHandle): void {
    if (this.attached === handle) return;
    this.attached = handle;
    this.notifyListeners();
  }

  unbind(handle: NavigatorHandle): void {
    if (this.attached !== handle) return;
    this.attached = null;
    this.notifyListeners();
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** THE root navigator's key: the application root mounts its navigator with it. */
export const callNavigatorKey = createNavigatorKey();
