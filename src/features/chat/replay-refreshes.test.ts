import { chatKeysChangedBy } from './replay-refreshes';

describe('chatKeysChangedBy', () => {
  it.each([
    [
      'a message, its conversation and the list',
      'POST',
      '/api/chat/threads/thr%2F1/messages',
      [['chat-messages', 'thr/1'], ['chat-threads']],
    ],
    ['a read mark, nothing', 'PATCH', '/api/chat/threads/thr-1/read', []],
    ['another write to a conversation, nothing', 'DELETE', '/api/chat/threads/thr-1/messages', []],
    ['another feature’s write, nothing', 'POST', '/api/mobile/sos', []],
  ] as const)('a sent write changes %s', (_case, method, path, keys) => {
    expect(chatKeysChangedBy({ method, path })).toEqual(keys);
  });
});
