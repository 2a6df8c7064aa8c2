// Browser tests drive the app's chat connection while no chat screen is open (never part of
// production builds: registerDriver is a no-op there).
import { registerDriver } from '../../platform/testDrivers';
import { store } from '../../state/store';
import { changeChatError, changeConnected } from '../../state/chats/slice';
import type { ChatConnection, ChatStateSink } from './connection';

export function registerChatDriver(connection: ChatConnection): void {
  const sink: ChatStateSink = (state) => {
    if (state.connected !== undefined) store.dispatch(changeConnected(state.connected));
    if (state.error !== undefined) store.dispatch(changeChatError(state.error));
  };
  registerDriver('chat', {
    connect: async () => {
      await connection.connect(sink);
      return true;
    },
    disconnect: () => connection.disconnect(sink),
    reconnect: async () => {
      await connection.reconnect(sink);
      return true;
    },
    state: () => {
      const { connected, error, enabled } = store.getState().chats;
      return { connected, error, enabled, hasSocket: connection.socket !== null };
    },
  });
}
