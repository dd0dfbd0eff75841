/*
 * Draws the two cards of switches on the notification settings page: one for the alert categories,
 * one for sound and vibration. Both are controlled by the caller: a switch shows the value passed
 * in, and a flip only sends a small body with the one changed key to onSave. The new position
 * appears once the caller passes the updated settings back. While saving is true every switch is
 * disabled, so a second save cannot start from here.
 */
import type { ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Tune from '@mui/icons-material/Tune';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import type { CategorySetting, NotificationSettings } from '../api/notifications';
import { CATEGORY_LABELS } from './notification_settings_record';

/**
 * The hidden overflow clips the rows, their dividers and the press effect to the rounded corners.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Paper elevation={0} sx={{ borderRadius: '16px', border: 1, borderColor: 'divider', overflow: 'hidden' }}>
      <List disablePadding>{children}</List>
    </Paper>
  );
}

/**
 * The switch sits apart from the row's text, so the title is repeated as its aria-label; screen
 * readers and the tests find it by that name. The divider is a list item itself because it is
 * drawn directly inside the list.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
  divider,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
  divider: boolean;
}) {
  return (
    <>
      <ListItem
        secondaryAction={
          <Switch
            edge="end"
            checked={checked}
            disabled={disabled}
            onChange={(_e, on) => onChange(on)}
            slotProps={{ input: { 'aria-label': title } }}
          />
        }
      >
        <ListItemText primary={title} secondary={subtitle} sx={{ pr: 4 }} />
      </ListItem>
      {divider && <Divider component="li" />}
    </>
  );
}

/** One switch per category, in the server's order; essential and paused ones cannot move. */
export function CategorySwitches({
  categories,
  saving,
  onSave,
}: {
  categories: CategorySetting[];
  saving: boolean;
  onSave: (body: JsonObject) => void;
}) {
  return (
    <Card>
      {categories.map((c, i) => {
        // Missing when the server sends a category that has no entry here; the row then shows the
        // raw name, has no subtitle of its own and stays locked.
        const label = CATEGORY_LABELS[c.category];
        // The reason for a lock replaces the usual subtitle, and essential is tested before
        // paused.
        const subtitle = c.essential
          ? tr('Always on — needed for your orders')
          : c.adminDisabled
            ? tr('Paused by Vantrel')
            : label && tr(label.subtitle);
        // Switching NEW_ORDERS off calls onSave with { newOrders: false }: the key comes from the
        // label, not from the category's name.
        return (
          <SwitchRow
            key={c.category}
            title={label ? tr(label.title) : c.category}
            subtitle={subtitle}
            checked={c.enabled && !c.adminDisabled}
            disabled={c.essential || c.adminDisabled || saving || label === undefined}
            onChange={(on) => label && onSave({ [label.key]: on })}
            divider={i < categories.length - 1}
          />
        );
      })}
    </Card>
  );
}

/**
 * Vibration can be changed only while sound is off. With sound on, its row still shows the stored
 * value but is locked, and the subtitle points to the phone's settings.
 */
export function SoundSwitches({
  data,
  saving,
  onSave,
  onOpenPhoneSettings,
}: {
  data: NotificationSettings;
  saving: boolean;
  onSave: (body: JsonObject) => void;
  onOpenPhoneSettings: () => void;
}) {
  const sound = data.sound === true;
  return (
    <Card>
      <SwitchRow
        title={tr('Sound')}
        subtitle={tr('Silent and Do Not Disturb are always respected')}
        checked={sound}
        disabled={saving}
        onChange={(on) => onSave({ sound: on })}
        divider
      />
      <SwitchRow
        title={tr('Vibration')}
        subtitle={sound ? tr('Follows each alert type in phone settings') : tr('Vibrate when sound is off')}
        checked={data.vibrate}
        disabled={saving || sound}
        onChange={(on) => onSave({ vibrate: on })}
        divider
      />
      <ListItemButton onClick={onOpenPhoneSettings}>
        <ListItemIcon>
          <Tune />
        </ListItemIcon>
        <ListItemText
          primary={tr('Phone notification settings')}
          secondary={tr('Change the tone or importance of each alert type')}
        />
        <OpenInNew sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </Card>
  );
}
