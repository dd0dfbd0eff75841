/*
 * Tests the rules that show only over several checks: overlapping checks share one sheet, and the
 * 6 h gap starts when a sheet reports itself shown. The server's answer is mocked and a fake
 * navigator collects the sheets, so the test decides when a sheet shows and when it closes. The
 * check keeps its state at module level, so it is reset before each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { checkForUpdate, resetUpdateCheckForTests } from './update_check';
import type { UpdateSheetProps } from './update_sheet';

const OPTIONAL = { latestBuild: 71, latestVersion: '1.10.45', notes: '' };

/** A navigator that records the sheets it was given; each stays open until closed. */
function fakeNav() {
  const sheets: { props: UpdateSheetProps; close: () => void }[] = [];
  const nav = {
    // The element is not rendered, so its effects do not run and onShown fires only when a test
    // calls it. The promise stays pending until close(), which keeps checkForUpdate waiting as an
    // open sheet would.
    showBottomSheet: (element: ReactElement) =>
      new Promise<undefined>((resolve) => {
        sheets.push({ props: element.props as UpdateSheetProps, close: () => resolve(undefined) });
      }),
  } as unknown as NavigatorHandle;
  return { nav, sheets };
}

const shown: ScreenContext = { mounted: true, messenger: null };

describe('the update check', () => {
  beforeEach(() => {
    resetUpdateCheckForTests();
    vi.spyOn(Api.resetForTests(), 'get').mockResolvedValue(OPTIONAL);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows one sheet for two checks asked at once, and a check after it closes shows it again', async () => {
    const { nav, sheets } = fakeNav();
    const first = checkForUpdate(nav, { always: true, ctx: shown });
    const second = checkForUpdate(nav, { always: true, ctx: shown });
    // Awaits the second check first: it returns as soon as the first has its sheet up, while
    // `first` settles only after close() and would hang here.
    await second;
    expect(sheets).toHaveLength(1);
    sheets[0]!.props.onShown?.();
    sheets[0]!.close();
    await first;
    const third = checkForUpdate(nav, { always: true, ctx: shown });
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
    sheets[1]!.close();
    await third;
  });

  it('counts an offer from when its sheet shows: one that never showed does not hold the next back', async () => {
    const { nav, sheets } = fakeNav();
    // The screen goes away while the sheet's code loads.
    let reads = 0;
    const leaving: ScreenContext = {
      get mounted() {
        // The check reads `mounted` twice: true after the server's answer, then false after the
        // sheet's import, just before it would show.
        return reads++ === 0;
      },
      messenger: null,
    };
    await checkForUpdate(nav, { ctx: leaving });
    expect(sheets).toHaveLength(0);

    const next = checkForUpdate(nav, { ctx: shown });
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    sheets[0]!.props.onShown?.();
    sheets[0]!.close();
    await next;
    // Shown now: the 6 h rule holds the next optional offer back.
    await checkForUpdate(nav, { ctx: shown });
    expect(sheets).toHaveLength(1);
  });
});
