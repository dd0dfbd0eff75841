import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { VtLang } from 'vt_core/i18n';
import { afterFirstCards } from '../state/first_cards';
import { tabViews } from '../routes/tabs';
import type { RootState } from './root_state';

// Every tab but the home loads its code on demand: fetched while the home shows, and a tab is
// switched to once its code is here, so no loading fallback ever stands in for it.
const {
  home: HomeScreen,
  orders: ordersTab,
  cart: cartTab,
  offers: offersTab,
  profile: profileTab,
} = tabViews;
const tabScreens: readonly ({ preload(): void; load(): Promise<unknown>; loaded(): unknown } | null)[] = [
  null,
  ordersTab,
  cartTab,
  offersTab,
  profileTab,
];

/** Starts loading the tabs' code. */
export function preloadTabs(): void {
  for (const screen of tabScreens) screen?.preload();
}

const tabReady = (index: number) => {
  const screen = tabScreens[index];
  return !screen || screen.loaded() !== null;
};

export const TAB_NAMES = ['home', 'orders', 'cart', 'offers', 'profile'] as const;

function tabBody(index: number, reload: number, root: RootState): ReactNode {
  // Called for a tab only once its code is here.
  switch (index) {
    case 0:
      return <HomeScreen key={`home${reload}`} />;
    case 1: {
      const Orders = ordersTab.loaded()!;
      return <Orders key={`orders${reload}`} />;
    }
    case 2: {
      const Cart = cartTab.loaded()!;
      return <Cart embedded />;
    }
    case 3: {
      const Offers = offersTab.loaded()!;
      return <Offers />;
    }
    default: {
      const Profile = profileTab.loaded()!;
      return (
        <Profile
          key={`profile${reload}`}
          onChanged={() => root.reloadTabs()}
          openSection={(section) => root.open(section)}
          goTab={(i) => root.goTab(i)}
        />
      );
    }
  }
}

/** One tab, drawn again only for a new reload count: a drawer, a push or a pop leaves it as it is. */
const TabBody = memo(function TabBody({
  index,
  reload,
  root,
}: {
  index: number;
  reload: number;
  root: RootState;
  /** Its words are read as it draws: a new language draws it again. */
  lang: number;
}) {
  return tabBody(index, reload, root);
});

/**
 * The five tabs stacked, only the chosen one shown. A tab is built when first
 * shown and then kept while hidden; the keyed ones start afresh on a new reload count, a hidden
 * one only once it is shown again.
 */
export function CustomerTabs({ root }: { root: RootState }) {
  const [, codeArrived] = useReducer((n: number) => n + 1, 0);
  // The tab on show: the chosen one once its code is here, the one before until then.
  const [shown, setShown] = useState(() => (tabReady(root.tab) ? root.tab : 0));
  if (shown !== root.tab && tabReady(root.tab)) setShown(root.tab);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!seen.has(shown)) setSeen(new Set([...seen, shown]));
  // The reload count each tab was last drawn with: a hidden tab waits with its own.
  const [reloads, setReloads] = useState<readonly number[]>(() => TAB_NAMES.map(() => root.reload));
  if (reloads[shown] !== root.reload) setReloads(reloads.map((r, i) => (i === shown ? root.reload : r)));

  const wanted = root.tab;
  useEffect(() => {
    const screen = tabScreens[wanted];
    if (!screen || screen.loaded() !== null) return;
    let live = true;
    screen.load().then(
      () => live && codeArrived(),
      () => {},
    );
    return () => void (live = false);
  }, [wanted]);
  // The other tabs' code comes while the home is on show, once its first cards are drawn.
  useEffect(() => afterFirstCards(preloadTabs), []);

  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {TAB_NAMES.map((name, i) =>
        seen.has(i) ? (
          <Box
            key={name}
            data-root-tab={name}
            hidden={i !== shown}
            sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            <TabBody
              index={i}
              reload={i === shown ? root.reload : reloads[i]}
              root={root}
              lang={VtLang.instance.version}
            />
          </Box>
        ) : null,
      )}
    </Box>
  );
}
