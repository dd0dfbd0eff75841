/*
 * Shows the shop's menu sections and lets the user add, rename, hide, delete and drag them.
 * Changes take two paths. Edits to a single section go through send(), which marks the screen
 * busy, runs the request and reloads the list. Drags show their result at once and pass the new
 * order to a SectionOrderQueue, which reports back through hooks. The `shown` ref mirrors the
 * section state so callbacks can read the current list, and a load counter discards replies
 * overtaken by a newer load. On leaving, the screen pops with whether it saw a change stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import DragIndicator from '@mui/icons-material/DragIndicator';
import MoreVert from '@mui/icons-material/MoreVert';
import { runAction, showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useMayPop, useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { useBusy } from 'vt_core/busy';
import {
  addSection,
  changeSection,
  loadSections,
  sendSectionOrder,
  type SectionChange,
  type SectionRecord,
} from '../api/merchant_shop';
import { DeleteSectionDialog, SectionNameDialog } from './section_dialogs';
import { openSuggestions } from './quick_add';
import { droppedMove, inOrder, moveRow, SectionOrderQueue } from './section_order';

/** The shop's menu sections: add, rename, hide, delete and drag into the order customers see. */
export function SectionsScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const busy = useBusy();
  const [sections, setSections] = useState<SectionRecord[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // A ref, as nothing drawn depends on it and the pop handler needs the value of that moment.
  const changed = useRef(false);
  // The same list as `sections`, readable from callbacks without listing the state as a
  // dependency. If load depended on the state, each new list would make a new load and the effects
  // below would run again.
  const shown = useRef<SectionRecord[]>([]);
  // Number of the newest load; a load holding a lower number has been overtaken.
  const loads = useRef(0);

  // Sets the ref and the state together. Call this rather than setSections, or drags and reloads
  // would work from an old list.
  const show = useCallback((next: SectionRecord[]) => {
    shown.current = next;
    setSections(next);
  }, []);

  // One queue for the screen's life; it hears back only while the screen shows.
  const [queue] = useState(() => new SectionOrderQueue(sendSectionOrder));

  const load = useCallback(async () => {
    // With two loads running, the first holds 1 while the counter reads 2, so its reply, its error
    // and its end of loading are all ignored.
    const ticket = ++loads.current;
    try {
      const reply = await loadSections();
      if (!ctx.mounted || ticket !== loads.current) return;
      // While an order is on its way the drops on screen stand; the rest of each record is fresh.
      const ids = shown.current.map((s) => s.id);
      // With c, a, b on screen and a reply of a, b, c, n, a busy queue gives c, a, b, n: the new
      // section goes last and deleted ones vanish.
      show(queue.busy ? inOrder(reply.sections, ids) : reply.sections);
      // Has no effect while the queue is busy, so the order to fall back on stays the last one
      // known to be stored.
      queue.known(reply.sections.map((s) => s.id));
      setSuggestions(reply.suggestions);
    } catch (error) {
      if (ctx.mounted && ticket === loads.current) showError(ctx, error);
    } finally {
      if (ctx.mounted && ticket === loads.current) setLoading(false);
    }
  }, [ctx, show, queue]);

  // The queue starts closed and ignores requests until this runs. Cleanup closes it, and a later
  // run opens the same queue again.
  useEffect(() => {
    queue.open({
      // The list needs no update here, because the drop already put it in this order.
      stored: () => {
        changed.current = true;
      },
      refused: (error, storedIds) => {
        showError(ctx, error);
        // Puts the rows back at once from the records at hand, then the reload brings fresh ones.
        // The queue is still marked as sending here, but it finishes before the awaited reply can
        // be handled.
        show(inOrder(shown.current, storedIds));
        void load();
      },
    });
    return () => queue.close();
  }, [queue, ctx, show, load]);

  useEffect(() => {
    void load();
  }, [load]);

  // Every way back closes the screen with whether anything was stored.
  useMayPop(() => {
    // Pops here so that the result goes along, then answers false because the closing has been
    // dealt with.
    nav.pop(changed.current);
    return false;
  });

  // Shared path of add, rename, hide and delete. The reload is awaited inside the busy run, so the
  // buttons stay disabled until the new list has arrived or failed to load.
  const send = (request: () => Promise<void>) =>
    busy.run(async () => {
      if (await runAction(ctx, request)) {
        // Set before the mounted check, since the change is stored even if the screen has gone
        // meanwhile.
        changed.current = true;
        if (ctx.mounted) await load();
      }
    });

  const askName = async (title: string, initial = ''): Promise<string | null> => {
    const name = await nav.showDialog<string>(<SectionNameDialog title={title} initial={initial} />);
    // Cancel gives no string and a blank entry gives an empty one; both become null, as does an
    // answer that arrives after the screen closed.
    return typeof name === 'string' && name !== '' && ctx.mounted ? name : null;
  };

  // A quick-add chip passes its name and skips the dialog, while the "Add Section" button passes
  // nothing and asks. Chips are labelled with the translation but send the suggestion as it came,
  // which is also the text openSuggestions compares.
  const add = async (given?: string) => {
    if (busy.busy) return;
    const name = given ?? (await askName(tr('New section')));
    if (name !== null) await send(() => addSection(name));
  };

  // `change` carries just what differs: a name, the hidden flag or the removal.
  const edit = (section: SectionRecord, change: SectionChange) =>
    send(() => changeSection(section.id, change));

  const rename = async (section: SectionRecord) => {
    const name = await askName(tr('Rename section'), section.name);
    if (name !== null) await edit(section, { name });
  };

  const remove = async (section: SectionRecord) => {
    const yes = await nav.showDialog<boolean>(<DeleteSectionDialog name={section.name} />);
    // Compared with true, so a dialog closed without an answer deletes nothing.
    if (yes === true && ctx.mounted) await edit(section, { remove: true });
  };

  // The keyboard sensor lets a focused handle be moved with the arrow keys; the coordinate getter
  // makes it step from row to row.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no `over` when the row was dropped on no target.
    if (over === null) return;
    const list = shown.current;
    // findIndex gives -1 for an id that has left the list, and droppedMove turns that into null.
    // Dragging a over c in [a, b, c] gives 0 and 2, hence [b, c, a].
    const move = droppedMove(
      list.findIndex((s) => s.id === active.id),
      list.findIndex((s) => s.id === over.id),
      list.length,
    );
    if (move === null) return;
    const next = moveRow(list, move.from, move.to);
    // Shown before it is sent, so the row stays where it was dropped; a refusal puts it back
    // through the hook above.
    show(next);
    queue.request(next.map((s) => s.id));
  };

  // Worked out on each render, so a chip disappears once the reloaded list holds its name.
  const quick = openSuggestions(suggestions, sections);
  return (
    <Box sx={{ position: 'relative', height: '100%' }} data-testid="sections-screen">
      <Scaffold title={tr('Menu Sections')}>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ color: vtPalette.secondaryText, fontSize: 14 }}>
              {tr(
                'Customers see your products in these sections, in this order. Drag to reorder. Products without a section show under "Other".',
              )}
            </Typography>
            {quick.length > 0 && (
              <Box>
                <Typography sx={{ fontWeight: 800, mb: 1 }}>{tr('Quick add')}</Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {quick.map((name) => (
                    <Chip
                      key={name}
                      icon={<Add />}
                      label={tr(name)}
                      disabled={busy.busy}
                      onClick={() => void add(name)}
                      variant="outlined"
                      color="primary"
                    />
                  ))}
                </Box>
              </Box>
            )}
            {sections.length === 0 ? (
              <Typography sx={{ color: vtPalette.muted, textAlign: 'center', py: 4 }}>
                {tr('No sections yet.')}
              </Typography>
            ) : (
              <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
                <SortableContext items={sections.map((s) => s.id)} strategy={verticalListSortingStrategy}>
                  <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
                    {sections.map((s) => (
                      <SectionRow
                        key={s.id}
                        section={s}
                        disabled={busy.busy}
                        onRename={() => void rename(s)}
                        onToggle={() => void edit(s, { isHidden: !s.isHidden })}
                        onDelete={() => void remove(s)}
                      />
                    ))}
                  </Box>
                </SortableContext>
              </DndContext>
            )}
          </Box>
        )}
      </Scaffold>
      <Fab
        variant="extended"
        color="primary"
        disabled={busy.busy}
        onClick={() => void add()}
        sx={{ position: 'absolute', bottom: 24, insetInlineEnd: 24 }}
      >
        <Add sx={{ marginInlineEnd: 1 }} />
        {tr('Add Section')}
      </Fab>
    </Box>
  );
}

interface SectionRowProps {
  section: SectionRecord;
  /**
   * Blocks the "More" button alone; the drag handle keeps working, as orders have their own queue.
   */
  disabled: boolean;
  onRename: () => void;
  onToggle: () => void;
  onDelete: () => void;
}

function SectionRow({ section, disabled, onRename, onToggle, onDelete }: SectionRowProps) {
  // The whole row is the sortable node, but the listeners sit on the handle, so a drag cannot
  // start from the name or the menu. Of the transform just the vertical part is applied, which
  // keeps the row in its column.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: section.id });
  // The button the menu hangs from; null means the menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Wraps a menu action so that the menu closes first, as the action may open a dialog.
  const pick = (action: () => void) => () => {
    setMenu(null);
    action();
  };
  // A hidden section with 3 products reads "3 products · Hidden" before translation.
  const line = `${section.productCount} ${tr('products')}${section.isHidden ? ` · ${tr('Hidden')}` : ''}`;
  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-section-id={section.id}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
      }}
    >
      <Paper
        variant="outlined"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          borderRadius: 3,
          boxShadow: isDragging ? 4 : 0,
        }}
      >
        <IconButton
          ref={setActivatorNodeRef}
          {...attributes}
          {...listeners}
          aria-label={`${tr('Move')} ${section.name}`}
          sx={{ touchAction: 'none', cursor: 'grab' }}
        >
          <DragIndicator />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The name keeps its own direction; the row's stays the page's. */}
          <Typography
            noWrap
            sx={{ fontWeight: 800, color: section.isHidden ? vtPalette.muted : vtPalette.ink }}
          >
            <bdi>{section.name}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>{line}</Typography>
        </Box>
        <IconButton
          aria-label={`${tr('More')} ${section.name}`}
          disabled={disabled}
          onClick={(e) => setMenu(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Paper>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={pick(onRename)}>{tr('Rename')}</MenuItem>
        <MenuItem onClick={pick(onToggle)}>
          {section.isHidden ? tr('Show to customers') : tr('Hide from customers')}
        </MenuItem>
        <MenuItem onClick={pick(onDelete)} sx={{ color: vtPalette.danger }}>
          {tr('Delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}
