import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ImageSource } from '../platform/image_picker/image_picker_port';

/** A source with its label, in the order the sheet lists them. */
export type SourceChoice = readonly [ImageSource, string];

const ICONS = { camera: PhotoCamera, gallery: PhotoLibrary } as const;

function PhotoSourceSheet({ title, choices }: { title: string; choices: readonly SourceChoice[] }) {
  const nav = useNavigator();
  return (
    <Box role="dialog" aria-label={title} sx={{ py: 1 }}>
      <List disablePadding>
        {choices.map(([source, label]) => {
          const Icon = ICONS[source];
          return (
            <ListItemButton key={source} onClick={() => nav.pop(source)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

/** The camera first, then the gallery: the usual order for a photo taken now. */
export const cameraOrGallery = (): readonly SourceChoice[] => [
  ['camera', tr('Take a photo')],
  ['gallery', tr('Choose from gallery')],
];

/** Asks where the photo comes from; dismissing the sheet chooses nothing. The texts come translated. */
export function askPhotoSource(
  nav: NavigatorHandle,
  title: string,
  choices: readonly SourceChoice[] = cameraOrGallery(),
): Promise<ImageSource | undefined> {
  return nav.showBottomSheet<ImageSource>(<PhotoSourceSheet title={title} choices={choices} />);
}
