// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { AiAssistantScreen } from './ai_assistant_screen';
import { storeConversation } from './conversation_setting';

afterEach(() => vi.restoreAllMocks());

describe('AiAssistantScreen', () => {
  // StrictMode mounts a component, runs its effect cleanups and mounts it again in development.
  // Loading must survive that second run, or the messages would not appear.
  it('reopened on a conversation with messages shows them in development mode too', async () => {
    preferReducedMotion();
    Api.resetForTests();
    await storeConversation('conv-1');
    // Answers by path, and an empty list serves any other request. The conversation id in the path
    // matches the one stored above, which must happen before rendering.
    vi.spyOn(Api.instance, 'get').mockImplementation(async (path: string) => {
      if (path === '/me/ai/status') return { ai: true };
      if (path === '/me/ai/conversations/conv-1/messages') {
        return [
          { role: 'user', text: 'Where is my order?' },
          { role: 'assistant', text: 'It is on its way.' },
        ];
      }
      return [];
    });
    render(
      <StrictMode>
        <MessageHost messenger={new Messenger()}>
          <Navigator initial={<AiAssistantScreen />} />
        </MessageHost>
      </StrictMode>,
    );
    // Waits for the loaded reply to be drawn; the two checks after it do not wait, so they have to
    // come later.
    expect(await screen.findByText('It is on its way.')).toBeInTheDocument();
    expect(screen.getByText('Online · Your smart shopping assistant')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
