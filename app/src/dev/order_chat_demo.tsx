import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { openPage } from '../routes';

/** Opens the thread of any order by its id, as the shop's and the rider's pages will. */
export function OrderChatDemo() {
  const nav = useNavigator();
  const [id, setId] = useState('ord-demo-1');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField label={tr('Order id')} value={id} onChange={(e) => setId(e.target.value.trim())} />
      <Button
        variant="contained"
        disabled={id === ''}
        onClick={() => void openPage(nav, 'chat-thread', { id, kind: 'order', title: `Order ${id}` })}
      >
        {tr('Open the chat')}
      </Button>
    </Box>
  );
}
