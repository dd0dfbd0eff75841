/*
 * Loads an order's private photos and shows them side by side, each with its own loading, failed
 * and loaded state. The page owns the store and passes it down; a column asks it for an address
 * when it mounts and opens the zoom dialog with that same address. Because the store outlives
 * single renders, polling the order does not fetch the pictures again. The owner must release the
 * store when the page closes, since the columns never do.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import HouseOutlined from '@mui/icons-material/HouseOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { MediaScope } from '../media/private_media';
import { orderSubPath } from '../api/orders';
import { PhotoZoom } from '../ui/photo_zoom';

/**
 * The value is also the last part of the request path: 'packed' is fetched from photo/packed under
 * the order.
 */
export type PhotoKind = 'packed' | 'delivery';

type PhotoState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; url: string };

/**
 * The order's private photos, each fetched once while the page is open, however
 * often the page asks for the order again.
 */
export class OrderPhotoStore {
  // A failure is kept too: the page shows the broken picture until it is opened again.
  private readonly media = new MediaScope({ keepFailures: true });

  constructor(readonly orderId: string) {}

  /**
   * Repeated calls for one kind give the same address until release. A rejected call keeps
   * rejecting until then as well.
   */
  photo(kind: PhotoKind): Promise<string> {
    return this.media.url(orderSubPath(this.orderId, `photo/${kind}`));
  }

  /** Frees every picture address; a picture asked for again afterwards gets a new one. */
  release(): void {
    this.media.release();
  }
}

/**
 * The table is built once at import, so the labels go through tr only when a column renders.
 */
const COLUMNS: Record<PhotoKind, { label: string; icon: VtIconRef }> = {
  packed: { label: tx('Packed by the shop'), icon: Inventory2Outlined },
  delivery: { label: tx('Delivered at your door'), icon: HouseOutlined },
};

const BOX = '#EEF2F8';

function PhotoColumn({ store, kind }: { store: OrderPhotoStore; kind: PhotoKind }) {
  const nav = useNavigator();
  const [state, setState] = useState<PhotoState>({ kind: 'loading' });
  // The second handler takes the rejection, so a failed photo becomes a state of the column and
  // not an unhandled error.
  useEffect(() => {
    let live = true;
    store.photo(kind).then(
      (url) => live && setState({ kind: 'loaded', url }),
      () => live && setState({ kind: 'failed' }),
    );
    // Stops a late answer from setting state after the column is gone. The address is not freed
    // here, because the store keeps it for the next time the photo is asked for.
    return () => {
      live = false;
    };
  }, [store, kind]);
  const { label, icon } = COLUMNS[kind];
  // Shared by the picture button and the placeholder, so the column keeps its size when the photo
  // arrives.
  const square = { width: '100%', aspectRatio: '1', borderRadius: '14px', overflow: 'hidden', bgcolor: BOX };
  return (
    <Box data-photo={kind} sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
        {vtIcon(icon, '#0866F5', 16)}
        <Typography sx={{ fontSize: 13, fontWeight: 800, color: vtPalette.ink }}>{tr(label)}</Typography>
      </Box>
      {state.kind === 'loaded' ? (
        <ButtonBase
          aria-label={tr(label)}
          onClick={() => void nav.showDialog(<PhotoZoom url={state.url} label={tr(label)} />)}
          sx={{ ...square, display: 'block' }}
        >
          <Box
            component="img"
            src={state.url}
            alt={tr(label)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </ButtonBase>
      ) : (
        <Box sx={{ ...square, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state.kind === 'loading' ? (
            <CircularProgress size={22} thickness={2} aria-label={tr('Loading')} />
          ) : (
            <ImageNotSupportedOutlined
              aria-label={tr('Photo not available')}
              sx={{ color: 'rgba(0,0,0,0.38)' }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/** The packed bag and the door photos of an order, as far as they exist. */
export function OrderPhotos({
  store,
  packed,
  delivery,
}: {
  store: OrderPhotoStore;
  /**
   * While a flag is false its column is not mounted and nothing is requested. When a later poll
   * turns it true, the column mounts and fetches then.
   */
  packed: boolean;
  delivery: boolean;
}) {
  // With exactly one photo, an empty flex box takes the other half, so the picture keeps its
  // two-column size: in a 332px row with a 12px gap it is 160px wide, not 332px.
  return (
    <Box data-testid="order-photos" sx={{ bgcolor: '#fff', borderRadius: '16px', p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: vtPalette.ink, mb: 1.25 }}>
        {tr('Order photos')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {packed && <PhotoColumn store={store} kind="packed" />}
        {delivery && <PhotoColumn store={store} kind="delivery" />}
        {packed !== delivery && <Box sx={{ flex: 1 }} />}
      </Box>
      <Typography sx={{ fontSize: 12, color: vtPalette.muted, mt: 1.25 }}>
        {tr('For your privacy, photos and chat are deleted 24 hours after delivery.')}
      </Typography>
    </Box>
  );
}
