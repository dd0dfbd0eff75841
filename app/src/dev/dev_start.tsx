/*
 * Builds a start page with tabs over a bottom bar, whose last tab lists demo screens out of one
 * table. On mount the page runs startUp, and only when that settles does it turn ready, which lets
 * the home, the offers and the account entry render, and then asks for the lock screen. A tapped
 * row pushes EntryPage for its table entry on top of the tabs, so going back returns to the same
 * list. Most bodies are lazy, so their code is fetched when the entry is first rendered.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import { VtLogo } from 'vt_core/brand';
import { tr, tx, vtLanguages, VtLang } from 'vt_core/i18n';
import { chooseLanguage } from 'vt_core/language_choice';
import { useMessenger } from 'vt_core/messenger';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { SectionTitle } from 'vt_core/widgets';
import { restoreSession, watchAccount } from '../api/setup';
import { openRoot } from '../routes';
import { appState } from '../state/app_state';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { CartButton } from '../ui/cart_button';
import { CartScreen } from '../cart/cart_screen';
import { HomeScreen } from '../home/home_screen';

/**
 * One row of the list. Titles go through tx in the table and through tr only when drawn, because
 * the table is built at module load, before the stored language has been read. Body is rendered
 * without props, so a screen that needs some has to be wrapped.
 */
interface Entry {
  title: string;
  /**
   * Serves both as the React key of the row and as the route name of the pushed page, so it has to
   * be unique in the table.
   */
  name: string;
  Body: ComponentType;
  /** The screen brings its own frame, so the start page's is left out. */
  bare?: boolean;
}

/**
 * Used by the offers tab and by the offers entry alike. It is created at module level because a
 * lazy component made during render would be a new type each time and lose its state. lazy expects
 * a default export, hence the mapping from the named one.
 */
const OffersTab = lazy(() => import('../offers/offers_screen').then((m) => ({ default: m.OffersScreen })));

// The way to the account screens, kept out of the start's first load.
const StartAccountEntry = lazy(() =>
  import('./dev_account_entry').then((m) => ({ default: m.StartAccountEntry })),
);

// The galleries and demos of the screens, each loaded when opened.
const entries: Entry[] = [
  {
    title: tx('Shared controls'),
    name: 'controls',
    Body: lazy(() => import('./controls_gallery').then((m) => ({ default: m.ControlsGallery }))),
  },
  {
    title: tx('Brand pictures'),
    name: 'brand',
    Body: lazy(() => import('./brand_gallery').then((m) => ({ default: m.BrandGallery }))),
  },
  {
    title: tx('Navigation'),
    name: 'navigation',
    Body: lazy(() => import('./navigation_demo').then((m) => ({ default: m.NavigationDemo }))),
  },
  {
    title: tx('Categories'),
    name: 'categories',
    Body: lazy(() =>
      import('../categories/categories_screen').then((m) => ({ default: m.CategoriesScreen })),
    ),
    bare: true,
  },
  {
    title: tx('Demo shop'),
    name: 'demo-shop',
    Body: lazy(() =>
      import('../shop_page/shop_screen').then((m) => ({
        // Wraps the screen because EntryPage passes no props to Body. Being made inside the
        // loader, which lazy runs once, the wrapper keeps one identity across renders.
        default: function DemoShop() {
          return <m.ShopScreen shopId="shop-11" />;
        },
      })),
    ),
    bare: true,
  },
  {
    // A second shop, for the one-shop cart question; its menu is not sorted into sections.
    title: tx('Second demo shop'),
    name: 'demo-shop-2',
    Body: lazy(() =>
      import('../shop_page/shop_screen').then((m) => ({
        // Same wrapper with another fixed id, so a cart filled in shop-11 can meet an item from
        // shop-20.
        default: function SecondDemoShop() {
          return <m.ShopScreen shopId="shop-20" />;
        },
      })),
    ),
    bare: true,
  },
  {
    title: tx('Cart and rating pieces'),
    name: 'cart-pieces',
    Body: lazy(() => import('./cart_gallery').then((m) => ({ default: m.CartPiecesGallery }))),
  },
  {
    title: tx('Offers & Coupons'),
    name: 'offers',
    Body: OffersTab,
    bare: true,
  },
  {
    title: tx('Favourites'),
    name: 'favourites',
    Body: lazy(() => import('../favourites/favourites_screen').then((m) => ({ default: m.FavoritesScreen }))),
    bare: true,
  },
  {
    title: tx('My Addresses'),
    name: 'addresses',
    // The addresses belong to the chosen society, which the app's splash loads; here the entry does.
    Body: lazy(async () => {
      // Only the screen's module is kept; loadShops runs for what it leaves in appState. Its
      // failure becomes an empty list, since a rejection would fail the whole lazy load and the
      // page with it. The screen does not render until both have settled.
      const [m] = await Promise.all([
        import('../addresses/my_addresses_screen'),
        appState.loadShops().catch(() => []),
      ]);
      return { default: m.MyAddressesScreen };
    }),
    bare: true,
  },
  {
    title: tx('Alerts and notifications'),
    name: 'alerts',
    Body: lazy(() => import('./notifications_demo').then((m) => ({ default: m.NotificationsDemo }))),
    bare: true,
  },
  {
    title: tx('My orders'),
    name: 'orders',
    Body: lazy(() => import('../orders/orders_tab').then((m) => ({ default: m.OrdersScreen }))),
    bare: true,
  },
  {
    title: tx('Menus and profile'),
    name: 'menus',
    Body: lazy(() => import('./menus_demo').then((m) => ({ default: m.MenusDemo }))),
    bare: true,
  },
  {
    title: tx('App root'),
    name: 'root',
    // Draws nothing of its own and hands over to the root as soon as it is mounted. The call sits
    // in an effect because navigating while rendering would change other components in the middle
    // of a render.
    Body: function OpenRoot() {
      const nav = useNavigator();
      useEffect(() => openRoot(nav), [nav]);
      return null;
    },
    bare: true,
  },
  {
    // The shop's sections screen as the products tab opens it; what it closes with shows here.
    title: tx('Shop sections'),
    name: 'shop-sections',
    Body: lazy(() => import('./shop_sections_entry').then((m) => ({ default: m.ShopSectionsEntry }))),
  },
  {
    title: tx('Order chat and calls'),
    name: 'order-chat',
    Body: lazy(() => import('./order_chat_demo').then((m) => ({ default: m.OrderChatDemo }))),
  },
  {
    title: tx('Delivery tracking'),
    name: 'tracking',
    Body: lazy(() => import('./tracking_demo').then((m) => ({ default: m.TrackingDemo }))),
  },
];

/**
 * Picks the frame around a table entry. Bare entries get only the loading spinner, as a second
 * Scaffold would give them two title bars.
 */
function EntryPage({ entry }: { entry: Entry }) {
  if (entry.bare) {
    return (
      <Suspense fallback={<CircularProgress sx={{ display: 'block', mx: 'auto', mt: 6 }} />}>
        <entry.Body />
      </Suspense>
    );
  }
  // Suspense sits inside the Scaffold, so the title stays in view while the body's code is still
  // loading.
  return (
    <Scaffold title={tr(entry.title)}>
      <Suspense fallback={<CircularProgress sx={{ display: 'block', mx: 'auto', mt: 6 }} />}>
        <entry.Body />
      </Suspense>
    </Scaffold>
  );
}

/** The start of a development page: the stored session, language and favourites. */
async function startUp(): Promise<void> {
  // These two do not depend on each other and run side by side. Both must finish before the next
  // line, because syncSession is meant to see the restored session and the first ready render the
  // stored language.
  await Promise.all([restoreSession(), VtLang.instance.load()]);
  appState.syncSession();
  watchAccount(() => appState.resetForAccount());
  // The root screen starts the session watchers in the app; here the development start does.
  void import('../calls/incoming_call_watcher').then((m) => m.incomingCalls.start());
  // Awaited so that the favourites are there before the page turns ready, but a failed load is
  // swallowed: the page still opens, just without them.
  await appState.loadFavorites().catch(() => {});
}

/** The demo screens and the language chips, on the last tab. */
function ScreensList({ ready }: { ready: boolean }) {
  const messenger = useMessenger();
  const nav = useNavigator();
  // Subscribes to the language, so that picking a chip redraws this list with the new highlight
  // and the new texts.
  const lang = useNotifier(VtLang.instance);
  // The chips and the rows work before startUp is done. Only the account entry waits for ready,
  // because it reads the sign-in state while rendering and would otherwise offer a sign-in to
  // someone whose session is still being restored.
  return (
    <Box sx={{ p: 2 }} data-ready={ready}>
      <SectionTitle title={tr('Language')} />
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {vtLanguages.map((l) => (
          <Chip
            key={l.code}
            label={l.nativeName}
            color={lang.lang === l.code ? 'primary' : 'default'}
            variant={lang.lang === l.code ? 'filled' : 'outlined'}
            onClick={() => void chooseLanguage(l.code, messenger)}
          />
        ))}
      </Stack>
      {ready && (
        <Suspense>
          <StartAccountEntry />
        </Suspense>
      )}
      <SectionTitle title={tr('Screens')} />
      <List disablePadding>
        {entries.map((entry) => (
          <ListItemButton
            key={entry.name}
            sx={{
              bgcolor: 'background.paper',
              borderRadius: '12px',
              mb: 1,
              border: 1,
              borderColor: 'divider',
            }}
            onClick={() => void nav.push(<EntryPage entry={entry} />, { name: entry.name })}
          >
            <ListItemText primary={tr(entry.title)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * An index as CustomerNavBar counts its items, so it must follow any change in the order of that
 * bar.
 */
const SCREENS_TAB = 4;

/** The development start, outside the app's own road: the home first, the offers tab, and the demo screens. */
export function DevStartPage() {
  const nav = useNavigator();
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState(0);

  // Runs the start-up once for each mount. The navigator is a dependency because the lock screen
  // is pushed onto it.
  useEffect(() => {
    // Cleared by the cleanup below. StrictMode mounts effects twice in development; the first run
    // then finds the flag false and stops, so the lock is pushed by the live mount only and not
    // twice.
    let open = true;
    void startUp().then(() => {
      if (!open) return;
      setReady(true);
      // The lock, as the app's own start shows it.
      void import('./dev_account_entry').then((m) => m.openLockIfOn(nav));
    });
    return () => {
      open = false;
    };
  }, [nav]);

  const navBar = (
    <CustomerNavBar
      index={tab}
      onSelect={(tapped) => {
        // The cart is pushed as a page and leaves the tab alone, so closing it returns to the tab
        // that was showing. Index 1 does nothing here. For example, tapping 3 sets the tab to 3,
        // which is neither 0 nor SCREENS_TAB and so shows the offers.
        if (tapped === 2) void nav.push(<CartScreen embedded={false} />, { name: 'cart' });
        else if (tapped !== 1) setTab(tapped);
      }}
    />
  );
  const spinner = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 6 }} />;
  // The home and the offers get no Scaffold from here, only a column with the bar below. minHeight
  // 0 lets the upper part shrink under its content's height, which keeps a long page from pushing
  // the bar out of view.
  if (tab !== SCREENS_TAB) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {!ready ? (
            spinner
          ) : tab === 0 ? (
            <HomeScreen />
          ) : (
            <Suspense fallback={spinner}>
              <OffersTab />
            </Suspense>
          )}
        </Box>
        {navBar}
      </Box>
    );
  }
  return (
    <Scaffold title={<VtLogo height={28} />} actions={<CartButton />} bottom={navBar}>
      <ScreensList ready={ready} />
    </Scaffold>
  );
}
