import { waitingWrite } from '../../../test/waiting-write';
import { normalizeEntry } from './normalize-rokovnik';
import { applyWaitingRokovnikWrites } from './rokovnik-overlay';
import type { RokovnikEntry } from './rokovnik-records';

const ROKOVNIK = '/api/mobile/rokovnik';

const entry = (id: string, fields: Record<string, unknown> = {}): RokovnikEntry =>
  normalizeEntry({ id, title: id, visibility: 'PRIVATE', ...fields }) as RokovnikEntry;

describe('applyWaitingRokovnikWrites', () => {
  it.each<[string, ReturnType<typeof waitingWrite>[], string[], string[], string[]]>([
    ['nothing waits', [], ['a:open', 'b:open'], [], []],
    [
      'an entry made offline follows, the driver’s own',
      [waitingWrite('POST', ROKOVNIK, { title: 'Servis', done: false })],
      ['a:open', 'b:open', 'Servis:open'],
      ['Servis'],
      [],
    ],
    [
      'a tick',
      [waitingWrite('PATCH', `${ROKOVNIK}/a`, { done: true })],
      ['a:done', 'b:open'],
      ['a'],
      [],
    ],
    [
      'a change keeps what it does not name',
      [waitingWrite('PATCH', `${ROKOVNIK}/b`, { title: 'Novi naslov' })],
      ['a:open', 'Novi naslov:open'],
      ['Novi naslov'],
      [],
    ],
    [
      'a delete keeps the entry, marked deleted',
      [waitingWrite('DELETE', `${ROKOVNIK}/a`)],
      ['a:open', 'b:open'],
      ['a'],
      ['a'],
    ],
    [
      'an entry the read lacks is left alone',
      [waitingWrite('PATCH', `${ROKOVNIK}/gone`, { done: true })],
      ['a:open', 'b:open'],
      [],
      [],
    ],
  ])('%s', (_case, writes, shown, marked, deleted) => {
    const overlay = applyWaitingRokovnikWrites([entry('a'), entry('b')], writes);
    expect(overlay.entries.map((item) => `${item.title}:${item.done ? 'done' : 'open'}`)).toEqual(
      shown,
    );
    const titleOf = (id: string) => overlay.entries.find((item) => item.id === id)?.title;
    expect([...overlay.marks.keys()].map(titleOf)).toEqual(marked);
    expect([...overlay.deleted].map(titleOf)).toEqual(deleted);
  });

  it('gives an entry made offline an id of its own, never one the backend could hold', () => {
    const write = waitingWrite('POST', ROKOVNIK, { title: 'X' });
    const [made] = applyWaitingRokovnikWrites([], [write]).entries;
    expect(made).toMatchObject({ id: `waiting:${write.id}`, visibility: 'PRIVATE', title: 'X' });
  });
});
